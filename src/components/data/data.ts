import { networkTimeout } from '../../app-config';
import { currentApp } from '../../runtime/app';
import { endpoints } from '../../utils/endpoints';
import { baseFor } from '../../utils/hosts';
import { currentLang, formEncode, routeRelogin, signedHeaders, type ResponseEnvelope } from '../../utils/request';

// The team tree's branch loader: the members directly below one member, asked for by a signed
// request of its own, without the loading mask of the request functions.

/** A node of the team tree as the server answers it. */
export interface TreeNodeRecord {
  id: number | string;
  name: string;
}

const PATH = 'Findinfo/findSelfinfo';

function isNode(v: unknown): v is TreeNodeRecord {
  if (!v || typeof v !== 'object') return false;
  const n = v as Record<string, unknown>;
  return (typeof n.id === 'number' || typeof n.id === 'string') && n.id !== '' && typeof n.name === 'string';
}

/**
 * The branch below `id`. Only a success answer fills it; a lost sign-in goes to sign-in and any
 * other refusal is an empty branch. A transport failure rejects, so the node can be opened again.
 */
export async function GetApiData(id: number | string, token: string): Promise<TreeNodeRecord[]> {
  const { platform } = currentApp();
  const res = await platform.http.request({
    method: 'POST',
    url: baseFor(endpoints[PATH].host) + PATH,
    headers: signedHeaders(),
    body: formEncode({ id, token, lang: currentLang() }),
    timeout: networkTimeout.request,
  });
  const env = res.data as ResponseEnvelope<unknown> | undefined;
  if (!env || typeof env !== 'object' || !('status' in env)) throw new Error('branch: not an envelope');
  if (Number(env.status) !== 1) {
    routeRelogin(String(env.msg));
    return [];
  }
  return Array.isArray(env.data) ? env.data.filter(isNode) : [];
}
