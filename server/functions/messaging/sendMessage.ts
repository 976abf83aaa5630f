import { z } from 'zod';
import { detectImageType } from '../../core/media/imageType';
import { decodeBase64Image } from '../../core/media/mediaStore';
import { isDocumentId, threadPath } from '../documentIds';
import { domainCallable, type DomainFunction } from '../domainFunction';
import { ok, refuse, STATUS, type CallableResult } from '../results';
import type { DomainServices } from '../store';
import { storeMessage } from './storeMessage';
import { isParticipant } from './threads';

/** Image messages travel inline; the app sends clipboard images below this many characters. */
export const MAX_IMAGE_MESSAGE_CHARACTERS = 450_000;

/** The message field of the conversation screen takes no more. */
export const MAX_TEXT_MESSAGE_CHARACTERS = 500;

const payload = z.object({
  username: z.string().optional(),
  messageContent: z.string(),
  threadUid: z.string(),
  isBase64Image: z.boolean(),
});

const DATA_ADDRESS_PREFIX = /^data:[^;,]*;base64,/;

/** The checked content of a message, or the refusal. */
function checkContent(content: string, isImage: boolean): string | CallableResult {
  if (!isImage) {
    if (content.trim() === '') return refuse(STATUS.badRequest, 'The message is empty');
    if (content.length > MAX_TEXT_MESSAGE_CHARACTERS) {
      return refuse(STATUS.tooLarge, 'The message is too long');
    }
    return content;
  }
  const base64 = content.replace(DATA_ADDRESS_PREFIX, '');
  if (base64.length >= MAX_IMAGE_MESSAGE_CHARACTERS) {
    return refuse(STATUS.tooLarge, 'The image is too large');
  }
  let bytes: Uint8Array;
  try {
    bytes = decodeBase64Image(base64);
  } catch {
    return refuse(STATUS.badRequest, 'The image is not valid Base64');
  }
  if (detectImageType(bytes) === null) return refuse(STATUS.badRequest, 'This is not an image');
  return base64;
}

const noSuchThread = (): CallableResult => refuse(STATUS.notFound, 'No such thread');

/** Sends a message in a thread; the sender is the caller, who must take part in the thread. */
export function sendMessageFunction(services: DomainServices): DomainFunction {
  return domainCallable('sendMessageV3', payload, async (caller, body) => {
    if (!isDocumentId(body.threadUid)) return refuse(STATUS.badRequest, 'Invalid thread');
    // Thread ids are made of two uids: someone outside a thread is answered as if it did not
    // exist, so that the answer never tells who matched whom.
    const thread = await services.store.get(threadPath(body.threadUid));
    if (thread === null || !isParticipant(thread.data, caller.uid)) return noSuchThread();
    const content = checkContent(body.messageContent, body.isBase64Image);
    if (typeof content !== 'string') return content;
    const stored = await storeMessage(services, {
      threadUid: body.threadUid,
      senderUid: caller.uid,
      content,
      isBase64Image: body.isBase64Image,
    });
    if (stored === null) return noSuchThread();
    return ok({ uid: stored.uid, timeSent: stored.timeSent });
  });
}
