import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Channels } from '../../../plugins/channels';
import { deferred } from '../../../test_support/deferred';
import { fakeHost } from '../../../test_support/fake_host';
import { renderPage } from '../../../test_support/render_page';

const empty = '暂无演出，换个日期试试吧';
const nothing = {
  code: 200,
  data: { currentCityHasData: false, dataForCity: null, dataForNearByCity: null },
};

// The strip scrolls a tapped day to its start; the test's document has no scrolling of its own.
Element.prototype.scrollTo ??= () => {};

describe('activity_calendar', () => {
  it('shows the empty view only once a load answered empty, and not while the next one runs', async () => {
    const host = fakeHost();
    const city = deferred<unknown>();
    host.answer(Channels.city, 'getCurrentCity', () => city.promise);
    const answers: ((value: unknown) => void)[] = [];
    host.answerRequest('POST', '/v2/calendarActivities', () => {
      const answer = deferred<unknown>();
      answers.push(answer.resolve);
      return answer.promise;
    });
    await renderPage({ route: 'activity_calendar' });
    // Waiting for the host's city, then for the first answer: no verdict yet.
    expect(screen.queryByText(empty)).toBeNull();
    city.resolve(JSON.stringify({ cityId: 2, cityName: '北京' }));
    await waitFor(() => expect(answers).toHaveLength(1));
    expect(screen.queryByText(empty)).toBeNull();
    answers[0](nothing);
    expect(await screen.findByText(empty)).toBeInTheDocument();
    // Another day: the old verdict goes while its list loads.
    fireEvent.click(document.querySelector('[data-day-cell="3"]') as HTMLElement);
    await waitFor(() => expect(answers).toHaveLength(2));
    expect(screen.queryByText(empty)).toBeNull();
    answers[1](nothing);
    expect(await screen.findByText(empty)).toBeInTheDocument();
  });
});
