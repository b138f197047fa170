/**
 * The steps of the addresses screen's editor: the reverse lookup of a pin, the search, GPS
 * and the save. Their state changes are the pure `addressEditor` transitions; the hook adds
 * the request counter and cancellation handle that make only the newest step change the screen.
 */
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef } from 'react';

import { ApiError } from '@/api/errors';
import { isUnconfirmedWrite, writeFailure } from '@/api/outcome';
import { SERVICE_UNAVAILABLE_MESSAGE } from '@/api/transport';
import { hasMapPin } from '@/domain/geography';
import { errorMessage } from '@/lib/errorMessage';
import { recordOf } from '@/lib/values';
import { openAppSettings } from '@/platform/links';
import type { LocationService } from '@/platform/location';
import type { Notice } from '@/ui';

import {
  addressEditor,
  type AddressesParams,
  type EditorState,
  type EditorStep,
  initialEditorState,
  newDraft,
  savedDraft,
} from './addressEditor';
import { ADDRESSES_TEXTS } from './addressTexts';
import type { AddressActions } from './api';
import { LOCATION_MESSAGES, requestAddressLocation } from './location';
import type { MapPoint } from './mapProtocol';
import { addressPayload, usableSuggestions } from './rules';
import type { Address, AddressDraft, AddressSuggestion, EditableField, PinMove } from './types';

/** How long a pin must stay put before it is looked up. */
export const REVERSE_LOOKUP_WAIT_MS = 450;
export const MIN_SEARCH_LENGTH = 3;

export type { AddressesParams } from './addressEditor';

/** Resolves after `ms`, or at once when `signal` is aborted. */
function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms);
    function done() {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    }
    signal.addEventListener('abort', done, { once: true });
  });
}

export interface AddressEditor extends EditorState {
  /** The map's `onSelect`: looks up the pin; the same function for the screen's whole life. */
  selectPin(pin: MapPoint): void;
  /** Looks up the draft's own pin again. */
  retryLookup(): void;
  search(): Promise<void>;
  typeSearch(text: string): void;
  pickSuggestion(suggestion: AddressSuggestion): void;
  locate(): Promise<void>;
  save(): Promise<void>;
  edit<F extends EditableField>(field: F, value: AddressDraft[F]): void;
  replaceDraft(draft: AddressDraft): void;
  /** Opens the phone's settings page; says `failureText` when it cannot. */
  openSettings(failureText: string): Promise<void>;
  clearError(): void;
  startNew(): void;
  startEdit(address: Address): void;
  /** Closes the editor; goes back instead when a checkout waits. */
  cancel(): void;
}

export interface AddressEditorOptions {
  params: AddressesParams;
  actions: AddressActions;
  location: LocationService;
  /** Returns to the checkout that sent the customer here (`addForCheckout`). */
  leave: () => void;
  showNotice: (notice: Notice) => void;
}

/**
 * The editor of the addresses screen. Every lookup, search and GPS step raises the request
 * counter and cancels the request before it; a step changes the screen only while its number
 * is the newest, and leaving the screen overtakes them all. Saving is not such a step: it
 * starts only while no step runs, and an unconfirmed save marks the address list stale so it
 * is read again before a second try.
 */
export function useAddressEditor({
  params,
  actions,
  location,
  leave,
  showNotice,
}: AddressEditorOptions): AddressEditor {
  const addForCheckout = params.addForCheckout === true;
  const [state, dispatch] = useReducer(addressEditor, params, initialEditorState);

  const counter = useRef(0);
  const current = useRef<AbortController | null>(null);
  const mounted = useRef(true);
  // The state as last drawn, and the step as soon as a save starts.
  const latest = useRef(state);
  const stepRef = useRef<EditorStep>(state.step);
  useLayoutEffect(() => {
    latest.current = state;
    stepRef.current = state.step;
  });

  /** Cancels the current request and makes every running step stale. */
  const overtake = useCallback(() => {
    current.current?.abort();
    current.current = null;
    counter.current += 1;
    return counter.current;
  }, []);
  const isCurrent = (token: number) => token === counter.current;
  const newHandle = () => {
    const handle = new AbortController();
    current.current = handle;
    return handle.signal;
  };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      overtake();
    };
  }, [overtake]);

  const reverse = async (pin: PinMove, given?: number) => {
    const token = given ?? overtake();
    if (!hasMapPin(pin) || !isCurrent(token)) return;
    dispatch({ type: 'stepStarted', step: 'lookup' });
    dispatch({ type: 'pinMoved', pin });
    const signal = newHandle();
    try {
      await pause(REVERSE_LOOKUP_WAIT_MS, signal);
      if (!isCurrent(token)) return;
      const answer = await actions.reverse({ latitude: pin.latitude, longitude: pin.longitude }, signal);
      const match = usableSuggestions(recordOf(answer)?.suggestions)[0];
      if (!match) throw new Error('no match');
      if (!isCurrent(token)) return;
      dispatch({ type: 'matchFound', match, pin });
    } catch (failure) {
      if (!isCurrent(token)) return;
      const limited = failure instanceof ApiError && failure.status === 429;
      dispatch({
        type: 'failed',
        message: limited ? ADDRESSES_TEXTS.rateLimited : ADDRESSES_TEXTS.lookupFailed,
      });
    } finally {
      if (isCurrent(token)) dispatch({ type: 'stepEnded' });
    }
  };

  const search = async () => {
    const token = overtake();
    dispatch({ type: 'stepStarted', step: 'search' });
    const signal = newHandle();
    try {
      const text = latest.current.searchText.trim();
      if ([...text].length < MIN_SEARCH_LENGTH) throw new Error(ADDRESSES_TEXTS.shortSearch);
      const answer = await actions.search(text, latest.current.draft, signal);
      if (!isCurrent(token)) return;
      dispatch({ type: 'suggestionsFound', suggestions: usableSuggestions(recordOf(answer)?.suggestions) });
    } catch (failure) {
      if (isCurrent(token))
        dispatch({ type: 'failed', message: errorMessage(failure, SERVICE_UNAVAILABLE_MESSAGE) });
    } finally {
      if (isCurrent(token)) dispatch({ type: 'stepEnded' });
    }
  };

  const locate = async () => {
    const token = overtake();
    dispatch({ type: 'stepStarted', step: 'locate' });
    try {
      const fix = await requestAddressLocation(location);
      if (!isCurrent(token)) return;
      await reverse(fix, token);
    } catch (failure) {
      if (!isCurrent(token)) return;
      const message = errorMessage(failure, LOCATION_MESSAGES.unavailable);
      dispatch({ type: 'failed', message, settingsHint: true });
    } finally {
      if (isCurrent(token)) dispatch({ type: 'stepEnded' });
    }
  };

  const save = async () => {
    const editing = latest.current.draft;
    if (stepRef.current !== '' || !editing) return;
    stepRef.current = 'save';
    dispatch({ type: 'saveStarted' });
    try {
      const body = addressPayload(editing);
      try {
        await actions.save(body, editing.id);
      } catch (failure) {
        const error = writeFailure(failure);
        // An unconfirmed save may be stored: read the list again before the customer retries.
        if (isUnconfirmedWrite(error)) void actions.markListStale();
        throw error;
      }
      void actions.markListStale();
      if (!mounted.current) return;
      if (addForCheckout && (editing.id === undefined || editing.id === null)) {
        leave();
        return;
      }
      dispatch({ type: 'saved' });
      showNotice({ type: 'success', title: ADDRESSES_TEXTS.savedTitle, text: ADDRESSES_TEXTS.savedText });
    } catch (failure) {
      if (!mounted.current) return;
      const message = errorMessage(failure, SERVICE_UNAVAILABLE_MESSAGE);
      dispatch({ type: 'failed', message });
      showNotice({ type: 'error', title: ADDRESSES_TEXTS.checkTitle, text: message });
    } finally {
      if (mounted.current) dispatch({ type: 'stepEnded' });
    }
  };

  const reverseRef = useRef(reverse);
  useLayoutEffect(() => {
    reverseRef.current = reverse;
  });
  const selectPin = useCallback((pin: MapPoint) => {
    void reverseRef.current(pin);
  }, []);

  const { draft } = state;
  return {
    ...state,
    selectPin,
    retryLookup: () => {
      if (draft) {
        void reverse({
          latitude: draft.latitude as number,
          longitude: draft.longitude as number,
          accuracy: draft.accuracy,
        });
      }
    },
    search,
    typeSearch: (text) => {
      if (stepRef.current === 'search') overtake();
      dispatch({ type: 'searchTyped', text });
    },
    pickSuggestion: (suggestion) => {
      overtake();
      dispatch({ type: 'suggestionPicked', suggestion });
    },
    locate,
    save,
    edit: (field, value) => dispatch({ type: 'fieldEdited', field, value }),
    replaceDraft: (next) => dispatch({ type: 'draftReplaced', draft: next }),
    openSettings: async (failureText) => {
      if (!(await openAppSettings()) && mounted.current)
        dispatch({ type: 'errorShown', message: failureText });
    },
    clearError: () => dispatch({ type: 'errorShown', message: '' }),
    startNew: () => {
      overtake();
      dispatch({ type: 'opened', draft: newDraft(), newAddress: true });
    },
    startEdit: (address) => dispatch({ type: 'opened', draft: savedDraft(address, true), newAddress: false }),
    cancel: () => {
      if (addForCheckout) {
        leave();
        return;
      }
      overtake();
      dispatch({ type: 'closed' });
    },
  };
}
