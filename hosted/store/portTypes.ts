// The records the domain and its stores exchange, as the store port defines them.
export type {
  Candidate,
  CandidateQuery,
  DaterRating,
  MedicalMail,
  PostSearch,
  RatingSummary,
  StoredComment,
  Swipe,
} from '../../server/functions/store';
