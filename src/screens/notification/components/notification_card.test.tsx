/*
 * Renders a notification card inside the navigator and checks its badge, its texts and where a tap
 * leads. renderCard mounts the card as the '/list' route and records other requested routes in
 * `opened`. A tap therefore shows up either as an entry in `opened` or as a dialog on the screen.
 * The sheet's parts are looked up by their Arabic names although the locale is English.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider, resetAppStore } from '@/utilities/state';
import { Localizations } from '@/texts/localizations';
import { openMemoryBoxes } from '@/utilities/local_store/local_store';
import { NavigatorHost, type RouteSettings } from '@/navigation';
import type { NotificationItem } from '@/models/notification/notification';
import { NotificationCard } from './notification_card';

/**
 * An unread offer that names no order, so a tap on it opens the sheet; tests replace single fields
 * of it.
 */
const base: NotificationItem = {
  id: 1,
  title: 'Weekend offer',
  message: 'Up to 30% off',
  type: 'offer',
  url: null,
  createdAt: '3 hours ago',
  isRead: false,
};

/**
 * Replaced by a new array before each test, so an empty one at the end proves that the tap opened
 * no route.
 */
let opened: RouteSettings[];

function renderCard(notification: NotificationItem) {
  const generate = (settings: RouteSettings) => {
    if (settings.name === '/list') return <NotificationCard notification={notification} />;
    // Recording the settings and drawing a plain paragraph keeps the real details screen out of
    // these tests.
    opened.push(settings);
    return <p>opened</p>;
  };
  render(
    <Provider store={resetAppStore()}>
      <Localizations locale="en">
        <NavigatorHost initialRoute="/list" generateRoute={generate} />
      </Localizations>
    </Provider>,
  );
}

/**
 * getAllByRole throws when it finds no button, so the first element exists here.
 */
const card = () => screen.getAllByRole('button')[0]!;
const badge = () => screen.getByTestId('notification-badge');
const sheet = () => screen.getByRole('dialog');
async function tapCard() {
  fireEvent.click(card());
  // Lets promise callbacks queued by the tap run, and React apply their updates, before the test
  // looks at the screen.
  await act(() => Promise.resolve());
}

beforeEach(() => {
  openMemoryBoxes();
  opened = [];
});

describe('a notification card', () => {
  it.each<[string, boolean | null, string]>([
    ['not marked read', null, 'unread'],
    ['marked unread', false, 'unread'],
    ['marked read', true, 'read'],
  ])('%s shows the %s badge', (_name, isRead, state) => {
    renderCard({ ...base, isRead: isRead });
    expect(badge()).toHaveAttribute('data-state', state);
  });

  it('one naming an order opens its details; the others open the sheet', async () => {
    renderCard({ ...base, type: 'rate_driver', url: 'order/58/rate' });
    await tapCard();
    // The argument is the number 58, taken out of 'order/58/rate', not a string.
    expect(opened).toEqual([{ name: 'ecommerce/orderDetailsView', argument: 58 }]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows all it has on the card and in the sheet', async () => {
    renderCard(base);
    // The text content joins the elements without spaces, so title, message and date run together.
    expect(card()).toHaveTextContent('Weekend offerUp to 30% off3 hours ago');
    await tapCard();
    expect(within(sheet()).getByRole('heading', { name: 'تفاصيل الإشعار' })).toBeVisible();
    expect(within(sheet()).getByText('3 hours ago')).toBeVisible();
    expect(within(sheet()).getByRole('region', { name: 'العنوان' })).toHaveTextContent(
      'Weekend offer',
    );
    expect(within(sheet()).getByRole('region', { name: 'الرسالة' })).toHaveTextContent(
      'Up to 30% off',
    );
    expect(opened).toEqual([]);
  });

  it('without a title: an empty title line, and no title in the sheet', async () => {
    renderCard({ ...base, title: null, createdAt: null });
    // An exact comparison: neither the null title nor the null date may leave any text behind.
    expect(card().textContent).toBe('Up to 30% off');
    await tapCard();
    expect(within(sheet()).queryByRole('region', { name: 'العنوان' })).toBeNull();
    expect(within(sheet()).getByRole('region', { name: 'الرسالة' })).toBeVisible();
  });

  it('with an empty message: no message line, but an empty message box in the sheet', async () => {
    renderCard({ ...base, message: '' });
    expect(card()).toHaveTextContent(/^Weekend offer3 hours ago$/);
    await tapCard();
    const message = within(sheet()).getByRole('region', { name: 'الرسالة' });
    // The first paragraph of the section is its label, the second the box with the message.
    expect(message.querySelectorAll('p')[1]).toHaveTextContent(/^$/);
  });
});
