/*
 * Renders the address card alone, with mock callbacks and no store, and checks its text, its
 * buttons and its reading direction. Cards are found by their group role, whose accessible name is
 * the address name.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { Localizations } from '../../texts/localizations';
import type { AddAddress } from '../../models/address/add_address';
import { AddressCard, type AddressCardProps } from './address_card';

/**
 * Blank, empty and null parts cover the three ways a part can be left out, while the spaces around
 * the flat number show that kept parts are not trimmed.
 */
const address: AddAddress = {
  id: 3,
  name: 'Home',
  phone: '0912345678',
  area: '   ',
  flatNo: ' Flat 3 ',
  postCode: '',
  addressLine: 'Baghdad St 12',
  addressLine2: null,
  addressType: 'home',
  isDefault: true,
};

function show(props: Partial<AddressCardProps>, locale: 'en' | 'ar' = 'en') {
  return render(
    <Localizations locale={locale}>
      <AddressCard address={address} {...props} />
    </Localizations>,
  );
}

const card = () => screen.getByRole('group', { name: 'Home' });
const buttons = () => within(card()).queryAllByRole('button');

describe('AddressCard', () => {
  it('leaves out blank and missing parts, keeps the others untrimmed, and tags the default', () => {
    show({});
    // The identity normalizer keeps the whitespace, which Testing Library would otherwise trim and
    // collapse: ", " followed by " Flat 3 " gives two spaces after the comma.
    expect(screen.getByText('Baghdad St 12,  Flat 3 ', { normalizer: (t) => t })).toBeVisible();
    expect(screen.getByText('Default Address')).toBeVisible();
    // The first card is still in the document, so this one needs a different name to be found.
    show({ address: { ...address, id: 4, name: 'Office', isDefault: false, area: 'Malki' } });
    expect(
      within(screen.getByRole('group', { name: 'Office' })).queryByText('Default Address'),
    ).toBeNull();
  });

  it.each<[string, Partial<AddressCardProps>, string[]]>([
    ['neither actions nor taps: a still tile', {}, []],
    ['delete alone, without the action row flag', { onDelete: vi.fn() }, ['Delete']],
    ['both actions', { showActions: true, onEdit: vi.fn(), onDelete: vi.fn() }, ['Edit', 'Delete']],
  ])('%s', (_name, props, labels) => {
    show(props);
    // The card's own tap button has no aria-label, so this filter keeps only the action buttons.
    const actions = buttons().filter((b) => b.getAttribute('aria-label'));
    expect(actions.map((b) => b.getAttribute('aria-label'))).toEqual(labels);
    // Equal totals prove that no tap button was rendered beside the actions.
    expect(buttons()).toHaveLength(labels.length);
  });

  it('calls onChange instead of onTap, and each button its own action', () => {
    const [onTap, onChange, onEdit, onDelete] = [vi.fn(), vi.fn(), vi.fn(), vi.fn()];
    show({ showActions: true, onTap, onChange, onEdit, onDelete });
    fireEvent.click(within(card()).getByRole('button', { name: /Baghdad St 12/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect([onTap, onChange, onEdit, onDelete].map((f) => f.mock.calls.length)).toEqual([
      0, 1, 1, 1,
    ]);
  });

  it('reads its texts in their own direction in both languages, with Arabic labels', () => {
    show({ address: { ...address, name: 'البيت' }, onDelete: vi.fn() }, 'ar');
    const group = screen.getByRole('group', { name: 'البيت' });
    expect(within(group).getByText('البيت')).toHaveAttribute('dir', 'rtl');
    expect(within(group).getByText('العنوان الافتراضي')).toBeVisible();
    // A Latin address stays left to right under the Arabic locale, since direction follows the
    // text.
    expect(within(group).getByText(/Baghdad St 12/)).toHaveAttribute('dir', 'ltr');
    expect(within(group).getByRole('button', { name: 'حذف' })).toBeVisible();
  });
});
