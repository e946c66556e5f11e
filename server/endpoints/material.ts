import { settings } from '../../src/settings';
import { newToken } from '../crypto';
import { devHook, fail, member, ok, say, TEXTS } from '../kit';
import type { EndpointModule, MemberCtx } from '../types';
import type { Text } from '../texts';
import { pictureType, servedFile, videoType } from '../model/filetype';
import { timeText } from '../model/money';
import {
  addFile,
  groupOf,
  MAX_FILES,
  MAX_MESSAGE,
  MAX_PENDING,
  openGroup,
  pendingCount,
  storedFile,
  submissionsBetween,
  submitText,
  type FileRefusal,
  type Submission,
} from '../model/material';

// Promotional material for review: the gate with the next upload group, the text and the files
// of a submission (one file per request), and the history by date range. A member reaches only
// his own groups and files.

const DATE = /^\d{4}-\d{2}-\d{2}$/;
const FILE_PATH = 'StandIn/material';

/** Where an uploaded file is served: on the listener the image host setting names, on the host it came to. */
function fileAddress(host: string, key: string): string {
  return `${new URL(settings.imageHost).origin}/${host}/qvd/${FILE_PATH}?key=${key}`;
}

const refusals: Record<FileRefusal, Text> = {
  kind: TEXTS.materialBadFile,
  mixed: TEXTS.materialMixed,
  count: TEXTS.invalid,
  size: TEXTS.materialTooLarge,
};

function remarkOf(s: Submission): Text {
  if (s.review === 'pending') return TEXTS.materialReviewing;
  if (s.review === 'approved') return TEXTS.materialApproved;
  return s.reason === 'unrelated' ? TEXTS.materialUnrelated : TEXTS.materialExaggerated;
}

/** The text as sent, or undefined when it is too long (counted in characters). */
function messageOf(value: unknown): string | undefined {
  const text = typeof value === 'string' ? value : '';
  return [...text].length <= MAX_MESSAGE ? text : undefined;
}

/** Refuses a new submission while the member has as many waiting as allowed. */
function gateClosed(ctx: MemberCtx): boolean {
  return pendingCount(ctx.state, ctx.member.id) >= MAX_PENDING;
}

export const materialEndpoints: EndpointModule = {
  routes: [
    member('Material/selectStatus', (ctx) => {
      const open = !gateClosed(ctx);
      return ok({ status: open ? 1 : 0, msg: open ? '' : say(ctx, TEXTS.materialPending), group_id: openGroup(ctx.state, ctx.member.id) });
    }),

    member('Material/uploadmessage', (ctx) => {
      const g = groupOf(ctx.state, ctx.member.id, ctx.body.group_id);
      if (!g || g.urls.length) return fail(say(ctx, TEXTS.materialGroupGone));
      const message = messageOf(ctx.body.message);
      if (message === undefined) return fail(say(ctx, TEXTS.materialTooLong));
      if (!message.trim()) return fail(say(ctx, TEXTS.materialEmpty));
      if (gateClosed(ctx)) return fail(say(ctx, TEXTS.materialPending));
      submitText(ctx.state, g, message);
      return ok('', say(ctx, TEXTS.materialReceived));
    }),

    // Multipart, file field "file"; signed like every request of the app's own.
    member('Material/uploadfile', (ctx) => {
      const g = groupOf(ctx.state, ctx.member.id, ctx.body.group_id);
      if (!g) return fail(say(ctx, TEXTS.materialGroupGone));
      const num = Number(ctx.body.num);
      if (!Number.isInteger(num) || num < 1 || num > MAX_FILES) return fail(say(ctx, TEXTS.invalid));
      const message = messageOf(ctx.body.message);
      if (message === undefined) return fail(say(ctx, TEXTS.materialTooLong));
      if (!g.urls.length && gateClosed(ctx)) return fail(say(ctx, TEXTS.materialPending));
      const file = ctx.file && ctx.file.field === 'file' ? ctx.file : undefined;
      const picture = file && pictureType(file);
      const video = file && !picture ? videoType(file) : undefined;
      if (!file || (!picture && !video)) return fail(say(ctx, refusals.kind));
      const bytes = file.bytes ?? new Uint8Array();
      const result = addFile(
        ctx.state,
        g,
        { kind: picture ? 'image' : 'video', type: (picture ?? video)!, bytes, size: bytes.length, url: (key) => fileAddress(ctx.host, key) },
        num,
        message,
        newToken,
      );
      if ('refused' in result) return fail(say(ctx, refusals[result.refused]));
      return ok('', say(ctx, TEXTS.materialReceived));
    }),

    member('Material/mypicture', (ctx) => {
      const start = String(ctx.body.start_time ?? '');
      const end = String(ctx.body.end_time ?? '');
      if (!DATE.test(start) || !DATE.test(end) || start > end) return fail(say(ctx, TEXTS.badPeriod));
      const list = submissionsBetween(ctx.state, ctx.member.id, start, end).map((s) => ({
        upload_time: timeText(s.at),
        message: s.message,
        file_type: s.file_type,
        url: s.urls,
        remark: say(ctx, remarkOf(s)),
      }));
      return ok(list);
    }),

    // An uploaded file, by the key its address carries; served with its checked type only.
    devHook(
      FILE_PATH,
      (ctx) => servedFile(storedFile(ctx.state, String(ctx.query.key ?? ctx.body.key ?? ''))),
      { signed: false },
    ),
  ],
};
