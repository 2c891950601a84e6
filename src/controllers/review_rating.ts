/** The mood shown beside the rating bar, named after its icon. */
export type MoodIcon =
  'sentiment_dissatisfied_sharp' | 'mood_bad' | 'sentiment_dissatisfied' | 'sentiment_satisfied_alt' | 'mood';

export const RATING_REQUIRED = 'Please provide a rating to proceed.';
export const REVIEW_REQUIRED = 'Review field is required';
export const REVIEW_FAILED = 'Something went wrong!';

/** The mood of a rating; none for 0 and for anything outside the steps the rating bar gives. */
export function moodIcon(rating: number): MoodIcon | undefined {
  if (rating >= 1 && rating <= 1.5) return 'sentiment_dissatisfied_sharp';
  if (rating >= 2 && rating <= 2.5) return 'mood_bad';
  if (rating >= 3 && rating <= 3.5) return 'sentiment_dissatisfied';
  if (rating >= 4 && rating <= 4.5) return 'sentiment_satisfied_alt';
  if (rating === 5) return 'mood';
  return undefined;
}

/** A rating as the review body carries it: one decimal at least ("5.0", "4.5", "4.25"). */
export function ratingText(rating: number): string {
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}

/** What stops a review from being sent, or undefined when it may go. */
export function reviewProblem(rating: number, text: string): string | undefined {
  if (rating === 0) return RATING_REQUIRED;
  if (text === '') return REVIEW_REQUIRED;
  return undefined;
}
