/** The payment log's status code for a typed status word: "1" successful, "2" pending, "3" rejected. */
export function paymentLogStatusCode(text: string): string {
  const word = text.toLowerCase();
  if (word.includes('successful')) return '1';
  if (word.includes('pending')) return '2';
  if (word.includes('reject')) return '3';
  return '';
}

/** The withdraw log's codes differ: "2" complete, "1" pending, "3" rejected. */
export function withdrawLogStatusCode(text: string): string {
  const word = text.toLowerCase();
  if (word.includes('complete') || word.includes('success') || word.includes('approved')) return '2';
  if (word.includes('pending')) return '1';
  if (word.includes('reject')) return '3';
  return '';
}
