import qs from 'qs';
import { describe, expect, it } from 'vitest';
import { createStandInServer } from '../server/app';
import { signHeaderFor } from '../src/utils/sign';

const send = (server: ReturnType<typeof createStandInServer>, path: string, fields: Record<string, unknown>, host = 'api') =>
  server.handle({ method: 'POST', url: `https://${host}.kestrova.example/qvd/${path}`, headers: { sign: signHeaderFor(Date.now(), 'Ab12Cd') }, body: qs.stringify(fields) });

describe('the record of received requests', () => {
  it('is kept only when asked for', async () => {
    const server = createStandInServer();
    await send(server, 'shopping/getcouponlist', { token: 'abc' });
    expect(server.received).toBeUndefined();
  });

  it('hides every secret, yet tells which value was sent; blanks stay as sent', async () => {
    const server = createStandInServer({ record: true });
    const card = JSON.stringify({ pan: '6222020200112233445', cardHolderName: '林伟', cvv: '123' });
    const secrets = {
      token: 'tok-4f1a9c',
      password: 'kestrova123',
      code: 'pay12345',
      kq_valid_code: '654321',
      kq_token: 'kq-77aa',
      card_info: card,
      new_pwd: 'n3wPass!',
      pan: '6222020200112233445',
    };
    await send(server, 'order/createOrderApi', { ...secrets, pay_status: '10', zip_code: '510000', nested: { token: 'deep-9' }, blank: { password: '  ' } }, 'pay');
    const [entry] = server.received;
    const kept = JSON.stringify(server.received);
    for (const value of [...Object.values(secrets), 'deep-9', '6222020200112233445', '林伟']) expect(kept, value).not.toContain(value);
    expect(entry.body).toMatchObject({ ...secrets, nested: { token: 'deep-9' }, blank: { password: '  ' }, pay_status: '10', zip_code: '510000' });
    for (const [field, value] of Object.entries(secrets)) expect(entry.body[field], field).not.toEqual(`${value}x`);
  });

  it('keeps the newest requests within its limit', async () => {
    const server = createStandInServer({ record: { limit: 3 } });
    for (const n of [1, 2, 3, 4, 5]) await send(server, 'shopping/getcouponlist', { n });
    expect(server.received.map((r) => r.body.n)).toEqual(['3', '4', '5']);
  });
});
