import { z } from 'zod';
import { userPath } from '../documentIds';
import { domainCallable, type DomainFunction } from '../domainFunction';
import { ok, refuse, STATUS } from '../results';
import type { DomainServices } from '../store';
import { createPost } from './posts';

/** The post field of the feed takes no more. */
export const MAX_LIVE_UPDATE_CHARACTERS = 300;

const payload = z.object({
  username: z.string().optional(),
  imageUrl: z.string().optional(),
  updatedText: z.string().optional(),
});

function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** Posts a text or photo at the caller's stored position; once an hour at most (406). */
export function addLiveUpdateFunction(services: DomainServices): DomainFunction {
  return domainCallable('addLiveUpdate', payload, async (caller, body) => {
    const text = body.updatedText === '' ? undefined : body.updatedText;
    if (text === undefined && body.imageUrl === undefined) {
      return refuse(STATUS.badRequest, 'A post needs a text or a photo');
    }
    if (text !== undefined && text.length > MAX_LIVE_UPDATE_CHARACTERS) {
      return refuse(STATUS.tooLarge, 'The update is too long');
    }
    if (body.imageUrl !== undefined && !isWebAddress(body.imageUrl)) {
      return refuse(STATUS.badRequest, 'The photo address is not a web address');
    }
    const poster = await services.store.get(userPath(caller.uid));
    if (poster === null) return refuse(STATUS.notFound, 'No such user');

    const post = await createPost(services, {
      posterUid: caller.uid,
      ...(text === undefined ? {} : { updatedText: text }),
      ...(body.imageUrl === undefined ? {} : { imageUrl: body.imageUrl }),
    });
    if (post === 'nowhere')
      return refuse(STATUS.badRequest, 'The position of the post is not known');
    if (post === 'too soon') return refuse(STATUS.notAcceptable, 'One live update per hour');
    return ok(post);
  });
}
