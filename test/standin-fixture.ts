import qs from 'qs';
import { createStandInServer, type StandInServer } from '../server/app';
import { signHeaderFor } from '../src/utils/sign';

// A stand-in on its own clock, spoken to as the app would: signed form posts to a host key.

export interface ClockedStandIn {
  server: StandInServer;
  clock: { at: number };
  send(path: string, fields: Record<string, unknown>, host?: string): Promise<{ statusCode: number; body: any }>;
}

export function clockedStandIn(edition: 0 | 1 = 0): ClockedStandIn {
  const clock = { at: Date.UTC(2026, 11, 26, 6, 0, 0) };
  const server = createStandInServer({ edition, now: () => clock.at });
  return {
    server,
    clock,
    async send(path, fields, host = 'api') {
      const res = await server.handle({
        method: 'POST',
        url: `https://${host}.kestrova.example/qvd/${path}`,
        headers: { sign: signHeaderFor(clock.at, 'Ab12Cd') },
        body: qs.stringify(fields),
      });
      return { statusCode: res.statusCode, body: res.body };
    },
  };
}
