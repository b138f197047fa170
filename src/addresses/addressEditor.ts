/**
 * The editor of the addresses screen as a pure state machine: its state, the events that
 * change it and the transitions (`addressEditor`), and the draft the screen opens with.
 * `useAddressEditor` runs the steps that raise these events.
 */
import { recordOf } from '@/lib/values';

import { ADDRESSES_TEXTS } from './addressTexts';
import { applyAddressMatch, editAddressField, emptyAddress, moveAddressPin } from './rules';
import { joinedParts } from './selection';
import type { Address, AddressDraft, AddressSuggestion, EditableField, PinMove } from './types';

/** The one step under way; "" for none. */
export type EditorStep = '' | 'lookup' | 'search' | 'locate' | 'save';

export interface EditorState {
  /** The address being edited; null while the list shows. */
  draft: AddressDraft | null;
  error: string;
  /** Show the "Open app location settings" button. */
  settingsHint: boolean;
  step: EditorStep;
  searchText: string;
  suggestions: AddressSuggestion[];
}

export type EditorEvent =
  /** A lookup, search or GPS step begins: a clean slate for its outcome. */
  | { type: 'stepStarted'; step: 'lookup' | 'search' | 'locate' }
  | { type: 'pinMoved'; pin: PinMove }
  /** A reverse lookup's match, applied only while the draft's pin is still `pin`. */
  | { type: 'matchFound'; match: AddressSuggestion; pin: PinMove }
  | { type: 'suggestionsFound'; suggestions: AddressSuggestion[] }
  /** A step failed with `message`; a location failure also shows the settings button. */
  | { type: 'failed'; message: string; settingsHint?: boolean }
  | { type: 'stepEnded' }
  | { type: 'searchTyped'; text: string }
  | { type: 'suggestionPicked'; suggestion: AddressSuggestion }
  | { type: 'saveStarted' }
  | { type: 'saved' }
  | { type: 'fieldEdited'; field: EditableField; value: AddressDraft[EditableField] }
  | { type: 'draftReplaced'; draft: AddressDraft }
  /** The editor opens on `draft`; a new address also turns the settings hint off. */
  | { type: 'opened'; draft: AddressDraft; newAddress: boolean }
  | { type: 'closed' }
  | { type: 'errorShown'; message: string };

/** The six address texts a saved address opens with, marked as the customer's own. */
const SAVED_FIELDS = {
  address: true,
  city: true,
  state: true,
  zipCode: true,
  areaName: true,
  landmark: true,
} as const;

/** A saved address as a draft; `withMapLabel` describes the pin by the address's own texts. */
export function savedDraft(address: Partial<Address>, withMapLabel: boolean): AddressDraft {
  const draft: AddressDraft = { ...emptyAddress, ...address, manualFields: { ...SAVED_FIELDS } };
  draft.mapLabel = withMapLabel
    ? joinedParts(address.address, address.areaName, address.city, address.state, address.zipCode)
    : '';
  return draft;
}

export const newDraft = (): AddressDraft => ({ ...emptyAddress, manualFields: {} });

export interface AddressesParams {
  address?: Partial<Address> | null;
  serviceType?: string;
  addForCheckout?: boolean;
  [key: string]: unknown;
}

/** The editor as the screen opens: on the `address` parameter, on a new address for a checkout, or closed. */
export function initialEditorState(params: AddressesParams): EditorState {
  const address = recordOf(params.address);
  const draft = address
    ? savedDraft(address as Partial<Address>, false)
    : params.addForCheckout === true
      ? newDraft()
      : null;
  return { draft, error: '', settingsHint: false, step: '', searchText: '', suggestions: [] };
}

export function addressEditor(state: EditorState, event: EditorEvent): EditorState {
  switch (event.type) {
    case 'stepStarted':
      return { ...state, step: event.step, settingsHint: false, error: '', suggestions: [] };
    case 'pinMoved':
      return state.draft ? { ...state, draft: moveAddressPin(state.draft, event.pin) } : state;
    case 'matchFound': {
      const { draft } = state;
      const samePin =
        draft && draft.latitude === event.pin.latitude && draft.longitude === event.pin.longitude;
      return samePin ? { ...state, draft: applyAddressMatch(draft, event.match, event.pin) } : state;
    }
    case 'suggestionsFound':
      return {
        ...state,
        suggestions: event.suggestions,
        error: event.suggestions.length === 0 ? ADDRESSES_TEXTS.noMatches : state.error,
      };
    case 'failed':
      return { ...state, error: event.message, settingsHint: event.settingsHint ?? state.settingsHint };
    case 'stepEnded':
      return { ...state, step: '' };
    case 'searchTyped':
      return {
        ...state,
        searchText: event.text,
        suggestions: [],
        step: state.step === 'search' ? '' : state.step,
      };
    case 'suggestionPicked': {
      const { suggestion } = event;
      const pin = { latitude: suggestion.latitude as number, longitude: suggestion.longitude as number };
      return {
        ...state,
        draft: state.draft ? applyAddressMatch(state.draft, suggestion, { ...pin, accuracy: null }) : null,
        suggestions: [],
        error: '',
        step: '',
      };
    }
    case 'saveStarted':
      return { ...state, step: 'save', error: '' };
    case 'saved':
      return { ...state, draft: null };
    case 'fieldEdited':
      return state.draft
        ? { ...state, draft: editAddressField(state.draft, event.field, event.value) }
        : state;
    case 'draftReplaced':
      return { ...state, draft: event.draft };
    case 'opened':
      return {
        ...state,
        draft: event.draft,
        searchText: '',
        suggestions: [],
        error: '',
        settingsHint: event.newAddress ? false : state.settingsHint,
      };
    case 'closed':
      return { ...state, step: '', draft: null, error: '', suggestions: [] };
    case 'errorShown':
      return { ...state, error: event.message };
  }
}
