/*
 * Exercises the delivery area picker in two layers. The sorting and wording helpers are called
 * directly with four fixed areas, and then the whole component is rendered inside the app with
 * canned answers for the area list and the coverage requests. `renderPicker` hands back the
 * `onChange` mock, so a choice is judged by the address passed to it. The rendered address itself
 * stays as it was, because nothing feeds the mock's argument back into the picker.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiError } from '@/api/errors';
import { renderWithApp, testUser } from '@/state/testing';
import { coveredAreaBorder } from '@/ui/fixedColors';

import { AddressAreaPicker, AREA_TEXTS, areaDescription, visibleAreas } from './AddressAreaPicker';
import { LOCATIONS_PATH } from './api';
import { emptyAddress } from './rules';
import { deliveryArea, draft, savedAddress } from './testing';
import type { AddressDraft } from './types';

/**
 * The four areas differ in services, postcode and initial letter, so each sorting or wording rule
 * has an area that shows it. Zindabahar is the only one with postcode 1100.
 */
const ZEBRA = deliveryArea({ id: 20, name: 'Zindabahar', postalCode: '1100', availableServices: ['dairy'] });
const ACCENT = deliveryArea({ id: 21, name: 'Éskaton', postalCode: '1000', availableServices: ['laundry'] });
const BANANI = deliveryArea({ id: 22, name: 'Banani', postalCode: '', availableServices: [] });
const DHANMONDI = deliveryArea({
  id: 12,
  name: 'Dhanmondi',
  postalCode: '1205',
  availableServices: ['laundry', 'dairy', 'grocery'],
});
/**
 * Listed out of name order on purpose for the sort: an unsorted result would start with Zindabahar
 * and fail every row that expects several areas.
 */
const AREAS = [ZEBRA, ACCENT, BANANI, DHANMONDI];

// The grocery row is the one that proves locale order. Only Dhanmondi offers grocery, so the other
// three are sorted by name alone: Banani, Éskaton, Zindabahar. Comparing character codes would put
// É after Z and so Éskaton last.
describe('visibleAreas', () => {
  it.each<[string, string, string, string[]]>([
    [
      'every area, the checked service first, each group by name',
      '',
      'dairy',
      ['Dhanmondi', 'Zindabahar', 'Banani', 'Éskaton'],
    ],
    [
      'laundry first, accented names in the locale order',
      '',
      'laundry',
      ['Dhanmondi', 'Éskaton', 'Banani', 'Zindabahar'],
    ],
    ['a search by postcode', ' 1100 ', 'laundry', ['Zindabahar']],
    [
      'a search by city in another case',
      'DHAKA',
      'grocery',
      ['Dhanmondi', 'Banani', 'Éskaton', 'Zindabahar'],
    ],
    ['a search that matches nothing', 'Sylhet', 'laundry', []],
  ])('%s', (_, search, service, names) => {
    expect(visibleAreas(AREAS, search, service).map((area) => area.name)).toEqual(names);
  });

  // Banani has no services, which covers the "not confirmed" wording. Dhanmondi shows that
  // services are listed in the area's own order, not the checked one first.
  it('describes an area by the service checked and its services', () => {
    expect(areaDescription(DHANMONDI, 'dairy')).toBe('Dairy available · Services: Laundry, Dairy, Grocery');
    expect(areaDescription(BANANI, 'laundry')).toBe('Laundry not available yet · Services: not confirmed');
  });
});

/** Whether the area's card is drawn with the covering border. */
function tinted(label: string): boolean {
  // The border sits on the card, some levels above the text, so the search climbs the parents
  // until one carries the colour. `flatten` resolves the card's array of styles, and the loop ends
  // at the root, where the parent is null.
  for (let node = screen.getByText(label).parent; node; node = node.parent) {
    if (StyleSheet.flatten(node.props.style)?.borderColor === coveredAreaBorder) return true;
  }
  return false;
}

function renderPicker(
  address: Partial<AddressDraft>,
  props: { serviceType?: string; disabled?: boolean } = {},
  areas: unknown = { areas: AREAS },
) {
  // The area list is answered by a function, so that an Error passed as `areas` is thrown when the
  // request is made. Coverage is answered only for area 12 at one pin, for laundry and dairy; a
  // test that needs another service or area has to add its own answer.
  const onChange = jest.fn();
  const view = renderWithApp(<AddressAreaPicker address={address} onChange={onChange} {...props} />, {
    user: testUser(),
    answers: {
      [`GET ${LOCATIONS_PATH}`]: () => {
        if (areas instanceof Error) throw areas;
        return areas;
      },
      '/locations/coverage?latitude=23.7461&longitude=90.3742&service=laundry&areaId=12': {
        status: 'available',
        area: { id: 12 },
      },
      '/locations/coverage?latitude=23.7461&longitude=90.3742&service=dairy&areaId=12': {
        status: 'available',
        area: { id: 12 },
      },
    },
  });
  return { ...view, onChange };
}

describe('AddressAreaPicker', () => {
  it('opens the list for an address without an area, sorts by the checked service and tints the covering cards', async () => {
    const { onChange } = renderPicker(draft({ areaId: 0, areaConfirmed: false }), { serviceType: 'dairy' });
    expect(screen.getByRole('radio', { name: 'Check Dairy' })).toBeChecked();
    expect(screen.getByText(AREA_TEXTS.chooseArea)).toBeTruthy();
    await screen.findByText('Zindabahar, Dhaka 1100');
    // Three service choices and four area cards are all radios, hence seven.
    expect(screen.getAllByRole('radio')).toHaveLength(7);
    const labels = screen.getAllByText(/, Dhaka/).map((node) => node.props.children);
    expect(labels).toEqual([
      'Dhanmondi, Dhaka 1205',
      'Zindabahar, Dhaka 1100',
      'Banani, Dhaka ',
      'Éskaton, Dhaka 1000',
    ]);
    // With dairy checked, Zindabahar offers the service and Éskaton, with laundry only, does not.
    expect(tinted('Zindabahar, Dhaka 1100')).toBe(true);
    expect(tinted('Éskaton, Dhaka 1000')).toBe(false);

    fireEvent.press(screen.getByText('Zindabahar, Dhaka 1100'));
    // The name and postcode come from the chosen area, while the street stays the one of the
    // draft.
    expect(onChange).toHaveBeenCalledWith(
      expect.objectContaining({
        areaId: 20,
        areaConfirmed: true,
        areaName: 'Zindabahar',
        zipCode: '1100',
        address: 'House 12, Road 5',
      }),
    );

    // Checking laundry moves Éskaton from last to second, behind Dhanmondi, which offers both
    // services. It shows that the list follows the picker's own selection and not the
    // `serviceType` it was opened with.
    fireEvent.press(screen.getByRole('radio', { name: 'Check Laundry' }));
    expect(screen.getAllByText(/, Dhaka/).map((node) => node.props.children)[1]).toBe('Éskaton, Dhaka 1000');
    fireEvent.changeText(screen.getByLabelText(AREA_TEXTS.search), 'nowhere');
    expect(screen.getByText(AREA_TEXTS.none)).toBeTruthy();
  });

  // The default draft has an area, so the search field is absent until the toggle is pressed.
  // Coverage is shown even while the list is closed.
  it('starts closed for an address with an area and shows its coverage', async () => {
    renderPicker(draft());
    expect(screen.queryByLabelText(AREA_TEXTS.search)).toBeNull();
    expect(await screen.findByText('Laundry is available in this area.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: AREA_TEXTS.show }));
    // The pattern fixes only the start of the name, leaving room for whatever follows the area's
    // label.
    expect(await screen.findByRole('radio', { name: /^Dhanmondi, Dhaka 1205/ })).toBeChecked();
    expect(screen.getByRole('button', { name: AREA_TEXTS.hide })).toBeTruthy();
  });

  it.each<[string, Partial<AddressDraft>, string]>([
    ['a new draft without a pin', { ...emptyAddress, manualFields: {} }, AREA_TEXTS.setPin],
    ['a pinned new draft without an area', draft({ areaId: 0 }), AREA_TEXTS.chooseArea],
    [
      'a saved address without an area',
      savedAddress({ areaId: 0 }),
      'We could not match this address to a delivery area. Select and save the correct area.',
    ],
  ])('words the coverage of %s', async (_, address, text) => {
    renderPicker(address);
    // Read without waiting: these texts must be there on the first render, before any answer
    // arrives.
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows a failed area list with its retry, and holds every control while disabled', async () => {
    // An address without an area opens the list at once, so the failure and the search field can
    // be seen although the toggle is disabled.
    renderPicker(
      draft({ areaId: 0 }),
      { disabled: true },
      new ApiError('The store failed.', 500, 'store_error'),
    );
    expect(await screen.findByText('The store failed.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.getByRole('button', { name: AREA_TEXTS.hide })).toBeDisabled();
    expect(screen.getByLabelText(AREA_TEXTS.search).props.editable).toBe(false);
    await waitFor(() => expect(screen.getByRole('button', { name: AREA_TEXTS.hide })).toBeDisabled());
  });
});
