/*
 * Drives the card catalogue controller against a mocked server: putting it into the registry is
 * enough to start the first load, so a test registers its handlers before `Get.put`. The handlers
 * log each page query as `page:category`, and the expectations compare that log with the cards and
 * flags the controller exposes. Since nothing returns the promise of the first load, the tests
 * pause briefly before reading state.
 */
import { http, HttpResponse } from 'msw';

import { Get } from '../framework';
import { attachTestOverlay, snackBar } from '../testing/overlay';
import { preparePageTests } from '../testing/page';
import { TEST_BASE_URL as BASE } from '../testing/service';
import { CardController } from './card_controller';

const server = preparePageTests();
attachTestOverlay();

const cards = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `Card ${from + i}`, preview_image: '' }));

/** Serves the categories and a page of cards per category; records the page queries. */
function serve(categories: unknown[], pages: (page: number, category: string) => Response) {
  const asked: string[] = [];
  server.use(
    http.get(`${BASE}/card/categories`, () =>
      HttpResponse.json({ status: 'success', message: { categories } }),
    ),
    http.get(`${BASE}/get-card`, ({ request }) => {
      const url = new URL(request.url);
      const page = Number(url.searchParams.get('page'));
      const category = url.searchParams.get('category_id') ?? '';
      // The log keeps arrival order, so `1:7` followed by `2:7` shows both which pages were asked
      // and when.
      asked.push(`${page}:${category}`);
      return pages(page, category);
    }),
  );
  return asked;
}

/**
 * Waits 10 ms of real time for the mocked replies and the follow-up request that the categories
 * trigger.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));
const page = (list: unknown[]) => HttpResponse.json({ status: 'success', message: { cards: list } });

it('a first visit picks the first category and loads its page 1', async () => {
  const asked = serve(
    [
      { id: 7, name: 'Steam' },
      { id: 8, name: 'PSN' },
    ],
    () => page(cards(1, 2)),
  );
  const cardsOf = Get.put(new CardController());

  await settle();
  expect([asked, cardsOf.selectedCategoryId, cardsOf.cardList.map((c) => c.name)]).toEqual([
    ['1:7'],
    '7',
    ['Card 1', 'Card 2'],
  ]);
});

it('no categories asks page 1 with an empty category id', async () => {
  const asked = serve([], () => page([]));
  const c = Get.put(new CardController());
  await settle();
  expect([asked, c.hasNextPage]).toEqual([['1:'], false]);
});

it('scrolling near the end asks one next page of the chosen category; a failed page empties the grid', async () => {
  const asked = serve([{ id: 7, name: 'Steam' }], (n) =>
    n < 3 ? page(cards(n * 10, 10)) : HttpResponse.json({ status: 'error', message: 'Paging failed' }),
  );
  const c = Get.put(new CardController());
  await settle();
  // 1600 - 900 - 500 leaves 200 px, under the 300 px limit. The second identical event arrives
  // while page 2 is still loading and must not ask for it again.
  c.list.onScroll({ offset: 900, viewport: 500, content: 1600 });
  c.list.onScroll({ offset: 900, viewport: 500, content: 1600 });
  await settle();
  expect([asked, c.cardList.length]).toEqual([['1:7', '2:7'], 20]);
  // Page 3 is the first that the handler refuses, so the 20 cards already gathered are dropped.
  await c.list.loadMore(0);
  expect([c.cardList.length, snackBar()?.message]).toEqual([0, 'Paging failed']);
});

it('a tab tap restarts at page 1 of that category without the whole-page loader', async () => {
  const asked = serve(
    [
      { id: 7, name: 'Steam' },
      { id: 8, name: 'PSN' },
    ],
    () => page(cards(1, 1)),
  );
  const c = Get.put(new CardController());
  await settle();
  // Left unawaited so the loader flag can be read while the request is still under way.
  const tapped = c.selectCategory(1);
  expect(c.isLoading).toBe(false);
  await tapped;
  expect([asked, c.selectedCategoryIndex, c.selectedCategoryId]).toEqual([['1:7', '1:8'], 1, '8']);
});
