import type { BirthBounds } from '../discovery/ageBounds';
import type { Gender } from '../users/userFields';

// The records the store keeps beside the documents, as the domain reads and writes them. Plain
// data, so that a store of any kind can hold them.

/** One person's decision about another they were shown. */
export interface Swipe {
  liked: boolean;
  superLiked: boolean;
}

/** One rating as profiles show it. */
export interface DaterRating {
  username: string;
  ratingOutOfFive: number;
  timeCreatedISO: string;
  comment?: string;
}

export interface RatingSummary {
  /** Newest first. */
  daterRatings: DaterRating[];
  /** -1 when nobody has rated the person. */
  averageDaterRating: number;
}

/** A comment as stored: its path and the post it is on. */
export interface StoredComment {
  path: string;
  postUid: string;
}

/** A feed search: the newest shown posts within `radiusKm` of a point, at most `limit`. */
export interface PostSearch {
  lat: number;
  lng: number;
  radiusKm: number;
  limit: number;
}

/** A question for the physicians, as it would be mailed to them. */
export interface MedicalMail {
  toEmail: string;
  /** The asker's sign-in address, where the answer goes. */
  replyToEmail: string;
  senderUid: string;
  subject: string;
  body: string;
  createdAt: number;
}

/** What a candidate search looks for. */
export interface CandidateQuery {
  callerUid: string;
  lat: number;
  lng: number;
  radiusKm: number;
  births: BirthBounds;
  /** The caller's gender, whose people are not offered; null offers every gender. */
  callerGender: Gender | null;
  limit: number;
}

/** A person a search found, with their distance (km) from the search's point. */
export interface Candidate {
  uid: string;
  distanceKm: number;
}
