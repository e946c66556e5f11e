import type { State } from '../state';
import { formatTime } from '../../src/utils/format';
import { img } from '../seed/images';

// Promotional material sent for review. The app asks for an upload group first; the text and
// the files of one submission arrive separately, each naming the group, and the group becomes a
// submission once as many files as announced have arrived (a text alone at once). Each
// submission then has its review state. Files are kept with their type and size.

export type Review = 'pending' | 'approved' | 'refused';

export interface StoredFile {
  key: string;
  memberId: number;
  type: string;
  size: number;
  bytes: Uint8Array;
}

export interface Submission {
  id: number;
  memberId: number;
  /** When it was complete (ms of the stand-in's clock). */
  at: number;
  message: string;
  /** 1 pictures (or a text alone), 0 video. */
  file_type: 0 | 1;
  urls: string[];
  review: Review;
  /** Why a refused submission was refused: a key of the stand-in's texts. */
  reason?: RefusalReason;
}

export type RefusalReason = 'exaggerated' | 'unrelated';

interface Group {
  id: number;
  memberId: number;
  /** Files announced for the submission; 0 until the first file arrives. */
  num: number;
  message: string;
  kind?: 'image' | 'video';
  urls: string[];
}

export const MAX_FILES = 9;
export const MAX_MESSAGE = 100;
export const MAX_BYTES = 10 * 1024 * 1024;
/** Submissions that may wait for review at once; the gate closes beyond them. */
export const MAX_PENDING = 3;
/** Groups a member may hold open (asked for but not yet complete); the oldest goes first. */
const MAX_OPEN_GROUPS = 10;
const DAY_MS = 24 * 3600 * 1000;

interface MaterialArea {
  nextGroup: number;
  nextSubmission: number;
  groups: Map<number, Group>;
  submissions: Submission[];
  files: Map<string, StoredFile>;
}

const areas = new WeakMap<State, MaterialArea>();

function areaOf(state: State): MaterialArea {
  let a = areas.get(state);
  if (!a) {
    a = { nextGroup: 70001, nextSubmission: 1, groups: new Map(), submissions: [], files: new Map() };
    areas.set(state, a);
    for (const s of seedSubmissions(state.now())) a.submissions.push({ ...s, id: a.nextSubmission++ });
  }
  return a;
}

export function submissionsOf(state: State, memberId: number): Submission[] {
  return areaOf(state).submissions.filter((s) => s.memberId === memberId);
}

export function pendingCount(state: State, memberId: number): number {
  return submissionsOf(state, memberId).filter((s) => s.review === 'pending').length;
}

/** A fresh upload group for the member's next submission. */
export function openGroup(state: State, memberId: number): number {
  const a = areaOf(state);
  const own = [...a.groups.values()].filter((g) => g.memberId === memberId);
  for (const g of own.slice(0, Math.max(0, own.length - MAX_OPEN_GROUPS + 1))) a.groups.delete(g.id);
  const id = a.nextGroup++;
  a.groups.set(id, { id, memberId, num: 0, message: '', urls: [] });
  return id;
}

/** The member's open group of that id, still without files. */
export function groupOf(state: State, memberId: number, id: unknown): Group | undefined {
  const g = areaOf(state).groups.get(Number(id));
  return g && g.memberId === memberId ? g : undefined;
}

function complete(state: State, g: Group, file_type: 0 | 1): Submission {
  const a = areaOf(state);
  a.groups.delete(g.id);
  const s: Submission = { id: a.nextSubmission++, memberId: g.memberId, at: state.now(), message: g.message, file_type, urls: g.urls, review: 'pending' };
  a.submissions.push(s);
  return s;
}

/** A text without files: a submission at once. */
export function submitText(state: State, g: Group, message: string): Submission {
  g.message = message;
  return complete(state, g, 1);
}

export type FileRefusal = 'kind' | 'mixed' | 'count' | 'size';

/**
 * Takes one file into its group, or tells why not. The first file fixes the group's file count
 * and text; the last one makes the submission.
 */
export function addFile(
  state: State,
  g: Group,
  file: { kind: 'image' | 'video'; type: string; bytes: Uint8Array; size: number; url: (key: string) => string },
  num: number,
  message: string,
  newKey: () => string,
): { refused: FileRefusal } | { submission?: Submission } {
  if (file.size > MAX_BYTES) return { refused: 'size' };
  if (g.urls.length === 0) {
    if (file.kind === 'video' && num !== 1) return { refused: 'mixed' };
    g.num = num;
    g.kind = file.kind;
    g.message = message;
  } else if (g.kind !== file.kind) {
    return { refused: 'mixed' };
  } else if (num !== g.num) {
    return { refused: 'count' };
  }
  const key = newKey();
  areaOf(state).files.set(key, { key, memberId: g.memberId, type: file.type, size: file.size, bytes: file.bytes });
  g.urls.push(file.url(key));
  if (g.urls.length < g.num) return {};
  return { submission: complete(state, g, g.kind === 'video' ? 0 : 1) };
}

export function storedFile(state: State, key: string): StoredFile | undefined {
  return areaOf(state).files.get(key);
}

/** The member's submissions whose day lies in the range (both days counted), newest first. */
export function submissionsBetween(state: State, memberId: number, from: string, to: string): Submission[] {
  return submissionsOf(state, memberId)
    .filter((s) => {
      const day = formatTime(new Date(s.at));
      return day >= from && day <= to;
    })
    .sort((x, y) => y.at - x.at || y.id - x.id);
}

type SeedSubmission = Omit<Submission, 'id'>;

/**
 * Histories in several review states: 3220 and 4220 have a bit of everything (some beyond the
 * last week), 3221 and 4221 have as many waiting for review as the gate allows, 3222 and 4222
 * have sent nothing yet.
 */
function seedSubmissions(now: number): SeedSubmission[] {
  const at = (days: number, hour: number) => {
    const d = new Date(now - days * DAY_MS);
    d.setHours(hour, 12, 30, 0);
    return d.getTime();
  };
  const pics = (memberId: number, n: number, from: number) => Array.from({ length: n }, (_, i) => img(`material/${memberId}-${from + i}.png`));
  const history = (memberId: number, texts: readonly string[]): SeedSubmission[] => [
    { memberId, at: at(1, 10), message: texts[0], file_type: 1, urls: pics(memberId, 3, 1), review: 'pending' },
    { memberId, at: at(3, 15), message: texts[1], file_type: 1, urls: pics(memberId, 2, 4), review: 'approved' },
    { memberId, at: at(5, 9), message: texts[2], file_type: 1, urls: pics(memberId, 1, 6), review: 'refused', reason: 'exaggerated' },
    { memberId, at: at(6, 20), message: texts[3], file_type: 1, urls: [], review: 'approved' },
    { memberId, at: at(20, 11), message: '', file_type: 1, urls: pics(memberId, 4, 7), review: 'refused', reason: 'unrelated' },
    { memberId, at: at(40, 16), message: texts[4], file_type: 1, urls: pics(memberId, 1, 11), review: 'approved' },
  ];
  const waiting = (memberId: number, text: string): SeedSubmission[] =>
    [1, 2, 4].map((days, i) => ({ memberId, at: at(days, 9 + i), message: text, file_type: 1, urls: pics(memberId, 1, i + 1), review: 'pending' }));
  const zh = ['新品焕颜精华上市，早晚各一次，肌肤更透亮。', '周末门店体验活动，欢迎朋友们来试用。', '七天告别所有皱纹，效果立竿见影！', '感谢大家的支持，本月会员日敬请期待。', '家庭装护理套装，实惠又安心。'];
  const en = ['Our new radiance serum is here: morning and night for brighter skin.', 'Come and try our products at the weekend store event.', 'Say goodbye to every wrinkle in seven days, guaranteed!', 'Thank you for your support; this month\'s member day is coming.', 'The family care set: good value and peace of mind.'];
  return [...history(3220, zh), ...waiting(3221, '会员日活动预告'), ...history(4220, en), ...waiting(4221, 'Member day preview')];
}
