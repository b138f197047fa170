/*
 * Checks the address editor's transitions as plain function calls: a state and an event go in, and
 * the returned state is compared. A table covers the transitions that one event can show, and
 * separate tests follow a pin through several events, where each result is the next input. The
 * last group checks which draft the editor opens with for given screen parameters. No rendering,
 * network or location service is involved.
 */
import { addressEditor, type EditorEvent, type EditorState, initialEditorState } from './addressEditor';
import { draft, savedAddress, suggestion } from './testing';

/**
 * Written out here and not imported from the texts, so a change of the wording shows up as a
 * failing test.
 */
const NO_MATCHES = 'No matches found. Try a nearby street or place a map pin.';
/**
 * Carries its own point, 23.7502 / 90.3731, and the postal code 1209, which the pin tests below
 * look for.
 */
const ROAD_27 = suggestion();
/**
 * The map label is filled so that a pin move can be seen to clear it.
 */
const HOME = draft({ mapLabel: 'House 12, Road 5' });

/**
 * An idle editor with HOME open; a test names just the fields that matter to it.
 */
function state(fields: Partial<EditorState> = {}): EditorState {
  return {
    draft: HOME,
    error: '',
    settingsHint: false,
    step: '',
    searchText: '',
    suggestions: [],
    ...fields,
  };
}

describe('addressEditor', () => {
  // Each row holds a name, the fields before, the event and the fields that must differ or are
  // worth stating afterwards. The pairs matter: typing ends a search but not a lookup, and opening
  // a new address drops the settings hint while opening a saved one keeps it.
  it.each<[string, Partial<EditorState>, EditorEvent, Partial<EditorState>]>([
    [
      'a step starts with a clean slate',
      { error: 'Old error', settingsHint: true, suggestions: [ROAD_27] },
      { type: 'stepStarted', step: 'search' },
      { step: 'search', error: '', settingsHint: false, suggestions: [] },
    ],
    [
      'an empty search result says so',
      { step: 'search' },
      { type: 'suggestionsFound', suggestions: [] },
      { step: 'search', error: NO_MATCHES, suggestions: [] },
    ],
    [
      'a location failure shows the settings button',
      { step: 'locate' },
      { type: 'failed', message: 'Allow location.', settingsHint: true },
      { step: 'locate', error: 'Allow location.', settingsHint: true },
    ],
    [
      'a lookup failure leaves the settings button as it was',
      { step: 'lookup', settingsHint: true },
      { type: 'failed', message: 'Lookup failed.' },
      { step: 'lookup', error: 'Lookup failed.', settingsHint: true },
    ],
    [
      'typing stops a running search',
      { step: 'search', suggestions: [ROAD_27] },
      { type: 'searchTyped', text: 'Road 2' },
      { step: '', searchText: 'Road 2', suggestions: [] },
    ],
    [
      'typing leaves a running lookup alone',
      { step: 'lookup' },
      { type: 'searchTyped', text: 'Road 2' },
      { step: 'lookup', searchText: 'Road 2' },
    ],
    ['a save clears the error', { error: 'Old error' }, { type: 'saveStarted' }, { step: 'save', error: '' }],
    ['a saved address closes the editor', { step: 'save' }, { type: 'saved' }, { draft: null, step: 'save' }],
    [
      'Cancel closes the editor and keeps the search text',
      { step: 'lookup', error: 'Lookup failed.', suggestions: [ROAD_27], searchText: 'Road' },
      { type: 'closed' },
      { draft: null, step: '', error: '', suggestions: [], searchText: 'Road' },
    ],
    [
      'a new address turns the settings hint off',
      { draft: null, settingsHint: true, error: 'Old error', searchText: 'Road' },
      { type: 'opened', draft: HOME, newAddress: true },
      { draft: HOME, settingsHint: false, error: '', searchText: '' },
    ],
    [
      'editing a saved address leaves the settings hint as it was',
      { draft: null, settingsHint: true, suggestions: [ROAD_27] },
      { type: 'opened', draft: HOME, newAddress: false },
      { draft: HOME, settingsHint: true, suggestions: [] },
    ],
    [
      'an edit without a draft changes nothing',
      { draft: null },
      { type: 'fieldEdited', field: 'city', value: 'Dhaka' },
      { draft: null },
    ],
  ])('%s', (_case, before, event, after) => {
    // The expected state is the starting state with the `after` fields laid over it, so a field
    // that changes without being listed fails the row. That is how the "saved" row proves that the
    // step remains "save".
    expect(addressEditor(state(before), event)).toEqual(state({ ...before, ...after }));
  });

  // A lookup answers later than it was asked, and the customer may have moved the pin meanwhile;
  // its texts would then describe the wrong place.
  it('applies a lookup match only while the draft still has the pin it was asked for', () => {
    const pin = { latitude: 23.7502, longitude: 90.3731, accuracy: 8 };
    // Moving the pin empties the map label, because the old label described the old point.
    const moved = addressEditor(state(), { type: 'pinMoved', pin });
    expect(moved.draft).toMatchObject({ latitude: 23.7502, longitude: 90.3731, accuracy: 8, mapLabel: '' });

    // The draft still stands at 23.7502 / 90.3731, the point the lookup was asked for, so label
    // and postal code are taken over.
    const matched = addressEditor(moved, { type: 'matchFound', match: ROAD_27, pin });
    expect(matched.draft).toMatchObject({
      mapLabel: 'Road 27, Dhanmondi, Dhaka 1209, Bangladesh',
      zipCode: '1209',
    });

    const movedAgain = addressEditor(moved, { type: 'pinMoved', pin: { latitude: 23.76, longitude: 90.38 } });
    // The pin is now at 23.76 / 90.38, so the match is dropped. `toBe` demands the very same
    // object, which rules out even an unchanged copy.
    expect(addressEditor(movedAgain, { type: 'matchFound', match: ROAD_27, pin })).toBe(movedAgain);
  });

  // A pick needs no earlier pin move, since the suggestion brings its own coordinates. It also
  // ends the running step and clears the message and the list.
  it('places a picked suggestion at its own point, with no accuracy, and ends any step', () => {
    const before = state({ step: 'search', error: NO_MATCHES, suggestions: [ROAD_27] });
    const after = addressEditor(before, { type: 'suggestionPicked', suggestion: ROAD_27 });
    expect(after).toMatchObject({ step: '', error: '', suggestions: [] });
    // Accuracy must be null and not left over from an earlier pin, because this point comes from a
    // search result and not from a measured position.
    expect(after.draft).toMatchObject({
      latitude: 23.7502,
      longitude: 90.3731,
      accuracy: null,
      city: 'Dhaka',
    });
  });
});

describe('initialEditorState', () => {
  // The last row passes both an address and `addForCheckout`: the given address wins, and the
  // checkout flag opens a new draft just when there is none. Its texts count as typed by the
  // customer, hence six `manualFields` set to true.
  it.each<[string, Parameters<typeof initialEditorState>[0], unknown]>([
    ['closed without parameters', {}, null],
    [
      'on a new draft for a waiting checkout',
      { addForCheckout: true },
      { address: '', country: 'Bangladesh' },
    ],
    [
      'on the given address, its six texts marked as typed and no map label',
      { address: savedAddress({ id: 7 }), addForCheckout: true },
      {
        id: 7,
        mapLabel: '',
        manualFields: {
          address: true,
          city: true,
          state: true,
          zipCode: true,
          areaName: true,
          landmark: true,
        },
      },
    ],
  ])('opens %s', (_case, params, expected) => {
    // A closed editor needs its own check, since `toMatchObject` compares objects and cannot take
    // null.
    const opened = initialEditorState(params);
    if (expected === null) expect(opened.draft).toBeNull();
    else expect(opened.draft).toMatchObject(expected as object);
    // Whatever the draft, the editor opens idle, with no message, hint or suggestions.
    expect(opened).toMatchObject({ step: '', error: '', settingsHint: false, suggestions: [] });
  });
});
