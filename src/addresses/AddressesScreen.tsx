import Crosshair from 'lucide-react-native/icons/crosshair';
import MapPin from 'lucide-react-native/icons/map-pin';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiError } from '@/api/errors';
import { hasMapPin } from '@/domain/geography';
import { listOf, recordOf, trimmedText } from '@/lib/values';
import type { ScreenProps } from '@/navigation/navigation';
import { confirmAction } from '@/platform/confirm';
import { openAppSettings } from '@/platform/links';
import { deviceLocation, type LocationService } from '@/platform/location';
import { useApp } from '@/state/app';
import {
  Body,
  Button,
  Card,
  ErrorMessage,
  Field,
  Heading,
  Label,
  QueryState,
  Screen,
  SessionGate,
  Small,
  Status,
  useAppColors,
  useStoreNotice,
} from '@/ui';

import { AddressAreaPicker } from './AddressAreaPicker';
import { AddressMap } from './AddressMap';
import { useAddressActions, useAddresses } from './api';
import { requestAddressLocation } from './location';
import type { MapPoint } from './mapProtocol';
import {
  addressPayload,
  applyAddressMatch,
  editAddressField,
  emptyAddress,
  moveAddressPin,
  needsPinConfirmation,
  usableSuggestions,
} from './rules';
import { joinedParts } from './selection';
import type { Address, AddressDraft, AddressSuggestion, AddressTextField, PinMove } from './types';

/** How long a pin must stay put before it is looked up. */
export const REVERSE_LOOKUP_WAIT_MS = 450;
export const MIN_SEARCH_LENGTH = 3;

export const ADDRESSES_TEXTS = {
  headingList: 'Your addresses',
  headingNew: 'A new address',
  headingEdit: 'Edit address',
  subtitle: 'Save a precise map pin so your driver can find you.',
  empty: 'Add your first address to get started.',
  noPin: 'Update this address with a map pin before ordering.',
  edit: 'Edit',
  makeDefault: 'Make default',
  delete: 'Delete address',
  deleteTitle: 'Delete this address?',
  deleteMessage: 'Existing orders will keep their original delivery details.',
  keep: 'Keep',
  confirmDelete: 'Delete',
  add: 'Add address',
  searchField: 'Find a street or place',
  searchHint: 'Search worldwide or use GPS. Delivery addresses must be in Bangladesh.',
  search: 'Search address',
  locate: 'Use my current location',
  openSettings: 'Open app location settings',
  settingsFailed: 'Open your phone settings and allow location for Kestova.',
  preciseSettingsFailed: 'Open your phone settings and allow precise location for Kestova.',
  mapHelp:
    "Drag the map or tap to place the pin at your entrance. GPS is requested only when you tap the location button. The map loads tiles from the website's map provider.",
  selected: 'Selected address',
  outsideTitle: 'Location found \u00b7 outside delivery area',
  inBangladesh: 'This delivery address is in Bangladesh',
  finding: 'Finding the address at your pin\u2026',
  pinSelected: 'Pin selected. Complete the address details below.',
  approximate:
    "The phone returned an approximate location. Move the map pin to your entrance or check your phone's location accuracy settings and try GPS again.",
  improve: 'Improve location accuracy',
  confirmPin: 'I checked this delivery pin',
  pinConfirmed: 'Delivery pin confirmed. You can still move it to your entrance.',
  retryLookup: 'Retry address lookup',
  details: 'Address details',
  street: 'Street, building, floor, apartment',
  streetHint: 'Check the street and add the building number or entrance details.',
  label: 'Label (e.g. Home)',
  area: 'Area / neighbourhood',
  city: 'City / district',
  state: 'State / division (optional)',
  zipCode: 'Postcode',
  landmark: 'Landmark (optional)',
  landmarkHint: 'Keep driver instructions short so this address can be used at checkout.',
  save: 'Save address',
  saveOutside: 'Choose a Bangladesh delivery address',
  cancel: 'Cancel',
  savedTitle: 'Address saved',
  savedText: 'Your delivery address and map pin have been saved.',
  checkTitle: 'Check your address',
  shortSearch: 'Enter at least 3 characters.',
  noMatches: 'No matches found. Try a nearby street or place a map pin.',
  rateLimited: 'Too many address lookups. Wait one minute, then retry. Your selected pin is kept.',
  lookupFailed:
    'The full address could not be found at this pin. Your pin is kept. Check your connection and retry, or search for a nearby street.',
} as const;

export function outsideAreaText(country: string): string {
  return `Your current location is in ${country}. You can test the map and address lookup here. Kestova deliveries are available only in Bangladesh; choose a Bangladesh address to save it for delivery.`;
}

type Step = '' | 'lookup' | 'search' | 'locate' | 'save';

export interface AddressesParams {
  address?: Partial<Address> | null;
  serviceType?: string;
  addForCheckout?: boolean;
  [key: string]: unknown;
}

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

function initialDraft(params: AddressesParams): AddressDraft | null {
  const address = recordOf(params.address);
  if (address) return savedDraft(address as Partial<Address>, false);
  if (params.addForCheckout === true) return { ...emptyAddress, manualFields: {} };
  return null;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A save that may have reached the store although no answer came back. */
function unanswered(error: unknown): boolean {
  return error instanceof ApiError && (error.status === 0 || error.status >= 500);
}

function outsideBangladesh(country: string): boolean {
  const text = trimmedText(country);
  return text !== '' && text.toLowerCase() !== 'bangladesh';
}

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

function savedAddresses(answer: unknown): Address[] {
  return listOf(recordOf(answer)?.addresses).filter(
    (entry): entry is Address => typeof entry === 'object' && entry !== null && 'id' in entry,
  );
}

export interface AddressesScreenProps extends ScreenProps<AddressesParams> {
  /** The phone's location service (a fake in tests). */
  location?: LocationService;
}

/** The customer's saved addresses, and the editor of one address with map, search and GPS. */
export function AddressesScreen(props: AddressesScreenProps) {
  return (
    <SessionGate navigation={props.navigation}>
      <AddressesContent {...props} />
    </SessionGate>
  );
}

function AddressesContent({ navigation, route, location = deviceLocation }: AddressesScreenProps) {
  const params = route.params;
  const addForCheckout = params.addForCheckout === true;
  const { online } = useApp();
  const c = useAppColors();
  const list = useAddresses();
  const actions = useAddressActions();
  const { notice, showNotice, dismissNotice } = useStoreNotice();

  const [draft, setDraft] = useState<AddressDraft | null>(() => initialDraft(params));
  const [error, setError] = useState('');
  const [settingsHint, setSettingsHint] = useState(false);
  const [step, setStep] = useState<Step>('');
  const [searchText, setSearchText] = useState('');
  const [suggestions, setSuggestions] = useState<AddressSuggestion[]>([]);
  const [listBusy, setListBusy] = useState(false);
  const listBusyRef = useRef(false);

  const counter = useRef(0);
  const current = useRef<AbortController | null>(null);
  const stepRef = useRef<Step>('');
  const draftRef = useRef(draft);
  const mounted = useRef(true);
  useLayoutEffect(() => {
    stepRef.current = step;
    draftRef.current = draft;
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
    setStep('lookup');
    setSettingsHint(false);
    setError('');
    setSuggestions([]);
    setDraft((now) => (now ? moveAddressPin(now, pin) : now));
    const signal = newHandle();
    try {
      await pause(REVERSE_LOOKUP_WAIT_MS, signal);
      if (!isCurrent(token)) return;
      const answer = await actions.reverse({ latitude: pin.latitude, longitude: pin.longitude }, signal);
      const match = usableSuggestions(recordOf(answer)?.suggestions)[0];
      if (!match) throw new Error('no match');
      if (!isCurrent(token)) return;
      setDraft((now) =>
        now && now.latitude === pin.latitude && now.longitude === pin.longitude
          ? applyAddressMatch(now, match, pin)
          : now,
      );
    } catch (failure) {
      if (!isCurrent(token)) return;
      setError(
        failure instanceof ApiError && failure.status === 429
          ? ADDRESSES_TEXTS.rateLimited
          : ADDRESSES_TEXTS.lookupFailed,
      );
    } finally {
      if (isCurrent(token)) setStep('');
    }
  };

  const searchAddresses = async () => {
    const token = overtake();
    setError('');
    setStep('search');
    setSettingsHint(false);
    setSuggestions([]);
    const signal = newHandle();
    try {
      const text = searchText.trim();
      if ([...text].length < MIN_SEARCH_LENGTH) throw new Error(ADDRESSES_TEXTS.shortSearch);
      const answer = await actions.search(text, draftRef.current, signal);
      if (!isCurrent(token)) return;
      const found = usableSuggestions(recordOf(answer)?.suggestions);
      setSuggestions(found);
      if (found.length === 0) setError(ADDRESSES_TEXTS.noMatches);
    } catch (failure) {
      if (isCurrent(token)) setError(messageOf(failure));
    } finally {
      if (isCurrent(token)) setStep('');
    }
  };

  const typeSearch = (text: string) => {
    setSearchText(text);
    setSuggestions([]);
    if (stepRef.current === 'search') {
      overtake();
      setStep('');
    }
  };

  const pickSuggestion = (suggestion: AddressSuggestion) => {
    overtake();
    setDraft((now) =>
      now
        ? applyAddressMatch(now, suggestion, {
            latitude: suggestion.latitude as number,
            longitude: suggestion.longitude as number,
            accuracy: null,
          })
        : now,
    );
    setSuggestions([]);
    setError('');
    setStep('');
  };

  const locate = async () => {
    const token = overtake();
    setStep('locate');
    setSettingsHint(false);
    setError('');
    setSuggestions([]);
    try {
      const fix = await requestAddressLocation(location);
      if (!isCurrent(token)) return;
      await reverse(fix, token);
    } catch (failure) {
      if (!isCurrent(token)) return;
      setError(messageOf(failure));
      setSettingsHint(true);
    } finally {
      if (isCurrent(token)) setStep('');
    }
  };

  const save = async () => {
    if (stepRef.current !== '' || !draftRef.current) return;
    const editing = draftRef.current;
    stepRef.current = 'save';
    setStep('save');
    setError('');
    try {
      const body = addressPayload(editing);
      try {
        await actions.save(body, editing.id);
      } catch (failure) {
        // No answer may still mean saved: read the list again before the customer retries.
        if (unanswered(failure)) void actions.markListStale();
        throw failure;
      }
      void actions.markListStale();
      if (!mounted.current) return;
      if (addForCheckout && (editing.id === undefined || editing.id === null)) {
        navigation.goBack();
        return;
      }
      setDraft(null);
      showNotice({ type: 'success', title: ADDRESSES_TEXTS.savedTitle, text: ADDRESSES_TEXTS.savedText });
    } catch (failure) {
      if (!mounted.current) return;
      const message = messageOf(failure);
      setError(message);
      showNotice({ type: 'error', title: ADDRESSES_TEXTS.checkTitle, text: message });
    } finally {
      if (mounted.current) setStep('');
    }
  };

  const edit = <F extends AddressTextField | 'pinConfirmed'>(field: F, value: AddressDraft[F]) =>
    setDraft((now) => (now ? editAddressField(now, field, value) : now));

  const openSettings = async (failureText: string) => {
    if (!(await openAppSettings()) && mounted.current) setError(failureText);
  };

  const startNew = () => {
    setSettingsHint(false);
    overtake();
    setDraft({ ...emptyAddress, manualFields: {} });
    setSearchText('');
    setSuggestions([]);
    setError('');
  };

  const startEdit = (address: Address) => {
    setError('');
    setSuggestions([]);
    setSearchText('');
    setDraft(savedDraft(address, true));
  };

  const cancel = () => {
    if (addForCheckout) {
      navigation.goBack();
      return;
    }
    overtake();
    setStep('');
    setDraft(null);
    setError('');
    setSuggestions([]);
  };

  const listAction = async (work: () => Promise<unknown>) => {
    // A ref as well as the state: a second tap before the next render must not send twice.
    if (listBusyRef.current) return;
    listBusyRef.current = true;
    setListBusy(true);
    setError('');
    try {
      await work();
      await list.refetch();
    } catch (failure) {
      if (mounted.current) setError(messageOf(failure));
    } finally {
      listBusyRef.current = false;
      if (mounted.current) setListBusy(false);
    }
  };

  const remove = async (address: Address) => {
    const confirmed = await confirmAction({
      title: ADDRESSES_TEXTS.deleteTitle,
      message: ADDRESSES_TEXTS.deleteMessage,
      cancelLabel: ADDRESSES_TEXTS.keep,
      confirmLabel: ADDRESSES_TEXTS.confirmDelete,
      destructive: true,
    });
    if (confirmed) await listAction(() => actions.remove(address.id));
  };

  const addresses = useMemo(() => savedAddresses(list.data), [list.data]);
  const running = step !== '';
  const heading = draft
    ? draft.id !== undefined && draft.id !== null
      ? ADDRESSES_TEXTS.headingEdit
      : ADDRESSES_TEXTS.headingNew
    : ADDRESSES_TEXTS.headingList;

  const reverseRef = useRef(reverse);
  useLayoutEffect(() => {
    reverseRef.current = reverse;
  });
  const onMapSelect = useCallback((pin: MapPoint) => {
    void reverseRef.current(pin);
  }, []);

  return (
    <Screen
      notice={notice}
      onDismissNotice={dismissNotice}
      refreshing={list.isRefetching}
      onRefresh={() => {
        void list.refetch();
      }}
    >
      <Heading subtitle={ADDRESSES_TEXTS.subtitle}>{heading}</Heading>
      {draft ? (
        editor()
      ) : (
        <>
          <ErrorMessage>{error}</ErrorMessage>
          <QueryState query={list} empty={addresses.length === 0} emptyText={ADDRESSES_TEXTS.empty}>
            {addresses.map((address) => (
              <Card key={String(address.id)}>
                <View style={local.titleRow}>
                  <MapPin size={20} color={c.primary} />
                  <Label style={local.grow}>{trimmedText(address.label) || 'Address'}</Label>
                  {address.isDefault ? <Status value="default" /> : null}
                </View>
                <Body>{joinedParts(address.address, address.areaName, address.city, address.zipCode)}</Body>
                {hasMapPin(address) ? null : <ErrorMessage>{ADDRESSES_TEXTS.noPin}</ErrorMessage>}
                <Button secondary onPress={() => startEdit(address)}>
                  {ADDRESSES_TEXTS.edit}
                </Button>
                {address.isDefault ? null : (
                  <Button
                    secondary
                    disabled={listBusy}
                    onPress={() => void listAction(() => actions.makeDefault(address.id))}
                  >
                    {ADDRESSES_TEXTS.makeDefault}
                  </Button>
                )}
                <Button secondary disabled={listBusy} onPress={() => void remove(address)}>
                  {ADDRESSES_TEXTS.delete}
                </Button>
              </Card>
            ))}
          </QueryState>
          <Button icon={MapPin} onPress={startNew}>
            {ADDRESSES_TEXTS.add}
          </Button>
        </>
      )}
    </Screen>
  );

  // The editor reads the screen's state directly. It is called, not mounted as a component
  // of its own, so its fields and the map keep their identity across renders.
  function editor() {
    const d = draft as AddressDraft;
    const isPinned = hasMapPin(d);
    const outside = outsideBangladesh(d.country);
    const confirmNeeded = needsPinConfirmation(d);
    const doubtful = d.approximate === true || (typeof d.accuracy === 'number' && d.accuracy > 100);
    const streetField = (
      <Field
        label={ADDRESSES_TEXTS.street}
        value={d.address}
        onChangeText={(text) => edit('address', text)}
        multiline
        maxLength={1000}
        editable={!running}
        hint={isPinned ? ADDRESSES_TEXTS.streetHint : undefined}
      />
    );
    return (
      <>
        <Card>
          <Field
            label={ADDRESSES_TEXTS.searchField}
            hint={ADDRESSES_TEXTS.searchHint}
            value={searchText}
            onChangeText={typeSearch}
            maxLength={180}
          />
          <Button
            secondary
            loading={step === 'search'}
            disabled={running}
            onPress={() => void searchAddresses()}
          >
            {ADDRESSES_TEXTS.search}
          </Button>
          {suggestions.map((suggestion, index) => (
            <Button
              key={`${String(suggestion.id)}-${index}`}
              secondary
              onPress={() => pickSuggestion(suggestion)}
            >
              {trimmedText(suggestion.label)}
            </Button>
          ))}
          <Button
            secondary
            icon={Crosshair}
            loading={step === 'locate'}
            disabled={running}
            onPress={() => void locate()}
          >
            {ADDRESSES_TEXTS.locate}
          </Button>
          <ErrorMessage>{error}</ErrorMessage>
          {settingsHint ? (
            <Button secondary onPress={() => void openSettings(ADDRESSES_TEXTS.settingsFailed)}>
              {ADDRESSES_TEXTS.openSettings}
            </Button>
          ) : null}
          <AddressMap point={d} onSelect={onMapSelect} disabled={step === 'save'} />
          <Small>{ADDRESSES_TEXTS.mapHelp}</Small>
          {isPinned ? (
            <Card style={{ backgroundColor: c.tint }}>
              <Label>{ADDRESSES_TEXTS.selected}</Label>
              {trimmedText(d.country) ? <Body>{`Country: ${trimmedText(d.country)}`}</Body> : null}
              {outside ? (
                <Card style={{ backgroundColor: c.goldSoft }}>
                  <Label>{ADDRESSES_TEXTS.outsideTitle}</Label>
                  <Body>{outsideAreaText(trimmedText(d.country))}</Body>
                </Card>
              ) : null}
              {trimmedText(d.country) === '' && !running ? (
                <Button secondary onPress={() => edit('country', 'Bangladesh')}>
                  {ADDRESSES_TEXTS.inBangladesh}
                </Button>
              ) : null}
              <Body>
                {step === 'lookup' ? ADDRESSES_TEXTS.finding : d.mapLabel || ADDRESSES_TEXTS.pinSelected}
              </Body>
              {streetField}
              <Small>{`Pin: ${(d.latitude as number).toFixed(6)}, ${(d.longitude as number).toFixed(6)}`}</Small>
              {typeof d.accuracy === 'number' ? (
                <Small>{`GPS accuracy: approximately ${d.accuracy} m. Check the pin before saving.`}</Small>
              ) : null}
              {doubtful ? <Body>{ADDRESSES_TEXTS.approximate}</Body> : null}
              {confirmNeeded && !settingsHint ? (
                <Button secondary onPress={() => void openSettings(ADDRESSES_TEXTS.preciseSettingsFailed)}>
                  {ADDRESSES_TEXTS.improve}
                </Button>
              ) : null}
              {confirmNeeded ? (
                <Button secondary disabled={running} onPress={() => edit('pinConfirmed', true)}>
                  {ADDRESSES_TEXTS.confirmPin}
                </Button>
              ) : null}
              {d.pinConfirmed === true && doubtful ? <Body>{ADDRESSES_TEXTS.pinConfirmed}</Body> : null}
              {error !== '' && !settingsHint && step !== 'save' ? (
                <Button
                  secondary
                  disabled={running}
                  onPress={() =>
                    void reverse({
                      latitude: d.latitude as number,
                      longitude: d.longitude as number,
                      accuracy: d.accuracy,
                    })
                  }
                >
                  {ADDRESSES_TEXTS.retryLookup}
                </Button>
              ) : null}
            </Card>
          ) : null}
          <Heading>{ADDRESSES_TEXTS.details}</Heading>
          {isPinned ? null : streetField}
          <Field
            label={ADDRESSES_TEXTS.label}
            value={d.label}
            onChangeText={(t) => edit('label', t)}
            maxLength={80}
            editable={!running}
          />
          <Field
            label={ADDRESSES_TEXTS.area}
            value={d.areaName}
            onChangeText={(t) => edit('areaName', t)}
            editable={!running}
          />
          <Field
            label={ADDRESSES_TEXTS.city}
            value={d.city}
            onChangeText={(t) => edit('city', t)}
            editable={!running}
          />
          <Field
            label={ADDRESSES_TEXTS.state}
            value={d.state}
            onChangeText={(t) => edit('state', t)}
            editable={!running}
          />
          <Field
            label={ADDRESSES_TEXTS.zipCode}
            value={d.zipCode}
            onChangeText={(t) => edit('zipCode', t)}
            keyboardType="number-pad"
            maxLength={20}
            editable={!running}
          />
          <Field
            label={ADDRESSES_TEXTS.landmark}
            hint={ADDRESSES_TEXTS.landmarkHint}
            value={d.landmark}
            onChangeText={(t) => edit('landmark', t)}
            maxLength={240}
            editable={!running}
          />
        </Card>
        <AddressAreaPicker
          address={d}
          onChange={(next) => setDraft(next)}
          serviceType={params.serviceType}
          disabled={running}
        />
        <Button
          loading={step === 'save'}
          disabled={!online || running || outside}
          onPress={() => void save()}
        >
          {outside ? ADDRESSES_TEXTS.saveOutside : ADDRESSES_TEXTS.save}
        </Button>
        <Button secondary disabled={step === 'save'} onPress={cancel}>
          {ADDRESSES_TEXTS.cancel}
        </Button>
      </>
    );
  }
}

const local = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
});
