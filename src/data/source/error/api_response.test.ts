/*
 * Checks how a thrown failure becomes what the user sees and what the caller receives: one fixed
 * text, in the red snack bar and in the body of a synthetic reply. The overlay attached here
 * stands for the page on screen, and one test detaches it. The two remaining blocks cover the
 * throw behind a refused reply and the content-type check in processResponse.
 */
import { AppColors } from '../../../config/app_colors';
import { attachTestOverlay, snackBar } from '../../../testing/overlay';
import {
  ApiResponse,
  ClientFailure,
  FormatFailure,
  HttpFailure,
  NoConnectionError,
  RequestTimeoutError,
} from './api_response';

const overlay = attachTestOverlay();

describe('ApiResponse.handleException', () => {
  it.each([
    ['the time limit', new RequestTimeoutError(), 'Request timed out. Please try again.'],
    [
      'no connection',
      new NoConnectionError('Network request failed'),
      'No internet connection. Please check your network.',
    ],
    ['an HTTP failure', new HttpFailure('Too many requests'), 'Too many requests'],
    ['malformed data', new FormatFailure('bad bytes'), 'Bad response format.'],
    ['another client failure', new ClientFailure('reset'), 'Client error occurred.'],
    ['anything else', new Error('boom'), 'An unexpected error occurred.'],
    ['a thrown non-error', 'boom', 'An unexpected error occurred.'],
  ])('shows %s as its fixed message in red and returns the synthetic reply', (_name, error, message) => {
    // The status code is the caller's argument, not derived from the error; headers stay empty, so
    // isJson is false for a synthetic reply.
    expect(ApiResponse.handleException(error, 999)).toEqual({ statusCode: 999, headers: {}, body: message });
    expect(snackBar()).toMatchObject({ message, bgColor: AppColors.red });
  });

  it('keeps the given status code and shows only the last of two failures', () => {
    ApiResponse.handleException(new HttpFailure('Resource not found'), 404);
    // A 201 passed in comes back as 201: the code alone doesn't tell a failure from a reply.
    const reply = ApiResponse.handleException(new HttpFailure('Unexpected error'), 201);
    expect(reply.statusCode).toBe(201);
    expect(snackBar()?.message).toBe('Unexpected error');
  });

  it('shows nothing while no page is on screen, and still answers', () => {
    // With no overlay the snack bar is dropped, yet the body still carries the text.
    overlay.detach();
    expect(ApiResponse.handleException(new RequestTimeoutError(), 999).body).toBe(
      'Request timed out. Please try again.',
    );
    expect(snackBar()).toBeUndefined();
  });
});

describe('ApiResponse._logError', () => {
  it('fails with an HTTP failure carrying the message', () => {
    expect(() => ApiResponse._logError('Resource not found')).toThrow(new HttpFailure('Resource not found'));
  });
});

describe('ApiResponse.processResponse', () => {
  it('accepts a JSON content type in any letter case', async () => {
    // isJson lower-cases the value but looks up the key `content-type` as written, so the key here
    // must be lower case.
    const reply = { statusCode: 200, headers: { 'content-type': 'Application/JSON' }, body: '{}' };
    await expect(ApiResponse.processResponse(reply)).resolves.toBe(reply);
  });
});
