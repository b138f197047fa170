/*
 * Draws the editor of one address from the state and actions of the `AddressEditor` it is given,
 * and keeps no state of its own. Typing goes through `editor.edit`, a map tap through `selectPin`,
 * and an area choice replaces the whole draft. The editor's `step` names the one action under way,
 * and each part decides from it what to lock and which button shows as loading. A map pin changes
 * the layout: the pin's details appear, and the street field moves into them.
 */
import Crosshair from 'lucide-react-native/icons/crosshair';
import type { ReactNode } from 'react';

import { hasMapPin } from '@/domain/geography';
import { trimmedText } from '@/lib/values';
import { Body, Button, Card, ErrorMessage, Field, Heading, Label, Small, useAppColors } from '@/ui';

import { AddressAreaPicker } from './AddressAreaPicker';
import { AddressMap } from './AddressMap';
import { ADDRESSES_TEXTS } from './addressTexts';
import { needsPinConfirmation, outsideAreaText, outsideBangladesh } from './rules';
import type { AddressDraft } from './types';
import type { AddressEditor } from './useAddressEditor';

/** A fix the phone called approximate, or one less precise than 100 m. */
const isDoubtful = (d: AddressDraft) =>
  d.approximate === true || (typeof d.accuracy === 'number' && d.accuracy > 100);

export interface AddressFormProps {
  /** The editor with an open draft. */
  editor: AddressEditor;
  /**
   * Needed only for saving; the draft can still be edited offline.
   */
  online: boolean;
  /** The service the area picker checks first. */
  serviceType?: string;
}

/** The editor of one address: search, GPS, the map pin and its description, the fields, the area and saving. */
export function AddressForm({ editor, online, serviceType }: AddressFormProps) {
  const { step } = editor;
  const d = editor.draft;
  // Without an open draft there is nothing to edit. No hook is called in this component, so the
  // early return keeps React's hook order intact.
  if (!d) return null;
  // True for any step: a search, a GPS fix, a lookup or a save.
  const running = step !== '';
  const isPinned = hasMapPin(d);
  // Blocks saving and changes the button's label, so the customer sees why it is disabled.
  const outside = outsideBangladesh(d.country);
  // Built once and placed in one of two spots: inside the pin's details when there is a pin, else
  // under the details heading. Its text lives in the draft, so moving the field does not lose it.
  // Keep the two conditions opposite, or the field shows twice or not at all.
  const streetField = (
    <Field
      label={ADDRESSES_TEXTS.street}
      value={d.address}
      onChangeText={(text) => editor.edit('address', text)}
      multiline
      maxLength={1000}
      editable={!running}
      hint={isPinned ? ADDRESSES_TEXTS.streetHint : undefined}
    />
  );
  // The fields and the area picker lock during every step, but the map and Cancel lock only during
  // a save. A customer can therefore move the pin or leave while a search, GPS fix or lookup is
  // still running.
  return (
    <>
      <Card>
        <AddressSearch editor={editor} />
        <AddressMap point={d} onSelect={editor.selectPin} disabled={step === 'save'} />
        <Small>{ADDRESSES_TEXTS.mapHelp}</Small>
        {isPinned ? <PinDetails editor={editor} draft={d} streetField={streetField} /> : null}
        <Heading>{ADDRESSES_TEXTS.details}</Heading>
        {isPinned ? null : streetField}
        <Field
          label={ADDRESSES_TEXTS.label}
          value={d.label}
          onChangeText={(t) => editor.edit('label', t)}
          maxLength={80}
          editable={!running}
        />
        <Field
          label={ADDRESSES_TEXTS.area}
          value={d.areaName}
          onChangeText={(t) => editor.edit('areaName', t)}
          editable={!running}
        />
        <Field
          label={ADDRESSES_TEXTS.city}
          value={d.city}
          onChangeText={(t) => editor.edit('city', t)}
          editable={!running}
        />
        <Field
          label={ADDRESSES_TEXTS.state}
          value={d.state}
          onChangeText={(t) => editor.edit('state', t)}
          editable={!running}
        />
        <Field
          label={ADDRESSES_TEXTS.zipCode}
          value={d.zipCode}
          onChangeText={(t) => editor.edit('zipCode', t)}
          keyboardType="number-pad"
          maxLength={20}
          editable={!running}
        />
        <Field
          label={ADDRESSES_TEXTS.landmark}
          hint={ADDRESSES_TEXTS.landmarkHint}
          value={d.landmark}
          onChangeText={(t) => editor.edit('landmark', t)}
          maxLength={240}
          editable={!running}
        />
      </Card>
      <AddressAreaPicker
        address={d}
        onChange={editor.replaceDraft}
        serviceType={serviceType}
        disabled={running}
      />
      <Button
        loading={step === 'save'}
        disabled={!online || running || outside}
        onPress={() => void editor.save()}
      >
        {outside ? ADDRESSES_TEXTS.saveOutside : ADDRESSES_TEXTS.save}
      </Button>
      <Button secondary disabled={step === 'save'} onPress={editor.cancel}>
        {ADDRESSES_TEXTS.cancel}
      </Button>
    </>
  );
}

/** Finding the place: the worldwide search with its matches, GPS, and the step's error. */
function AddressSearch({ editor }: { editor: AddressEditor }) {
  const { step, error, settingsHint } = editor;
  // Holds the search and GPS buttons, so neither starts while another step runs. Typing and
  // picking a match stay possible.
  const running = step !== '';
  // The key of a match joins its id with its index, so two matches with the same id still have
  // distinct keys. The error shown here is the editor's single one, shared by its steps, and the
  // settings button joins it only when the editor gives the hint.
  return (
    <>
      <Field
        label={ADDRESSES_TEXTS.searchField}
        hint={ADDRESSES_TEXTS.searchHint}
        value={editor.searchText}
        onChangeText={editor.typeSearch}
        maxLength={180}
      />
      <Button secondary loading={step === 'search'} disabled={running} onPress={() => void editor.search()}>
        {ADDRESSES_TEXTS.search}
      </Button>
      {editor.suggestions.map((suggestion, index) => (
        <Button
          key={`${String(suggestion.id)}-${index}`}
          secondary
          onPress={() => editor.pickSuggestion(suggestion)}
        >
          {trimmedText(suggestion.label)}
        </Button>
      ))}
      <Button
        secondary
        icon={Crosshair}
        loading={step === 'locate'}
        disabled={running}
        onPress={() => void editor.locate()}
      >
        {ADDRESSES_TEXTS.locate}
      </Button>
      <ErrorMessage>{error}</ErrorMessage>
      {settingsHint ? (
        <Button secondary onPress={() => void editor.openSettings(ADDRESSES_TEXTS.settingsFailed)}>
          {ADDRESSES_TEXTS.openSettings}
        </Button>
      ) : null}
    </>
  );
}

/** The pinned place: its country, description, street, accuracy and the pin's confirmation. */
function PinDetails({
  editor,
  draft: d,
  streetField,
}: {
  editor: AddressEditor;
  draft: AddressDraft;
  /**
   * The form's own street field, handed in so that it sits between the place's description and the
   * coordinates.
   */
  streetField: ReactNode;
}) {
  const c = useAppColors();
  const { step, error, settingsHint } = editor;
  const running = step !== '';
  // Trimmed, so a country of spaces counts as none. While no step is running, an empty one brings
  // up the button that sets it to Bangladesh.
  const country = trimmedText(d.country);
  const confirmNeeded = needsPinConfirmation(d);
  // An accuracy of exactly 100 m is not doubtful, 101 m is. The flag also limits the "confirmed"
  // note, which a precise pin never shows.
  const doubtful = isDoubtful(d);
  // The coordinates are cast to numbers without a check, so this card must be rendered only when
  // `hasMapPin` holds, as the form does; `toFixed` would throw on a missing value. Six decimals
  // are padded, so 23.7461 reads 23.746100. With `settingsHint` set, the search part already
  // offers the settings button, so the one here is left out, and so is the lookup's retry.
  return (
    <Card style={{ backgroundColor: c.tint }}>
      <Label>{ADDRESSES_TEXTS.selected}</Label>
      {country ? <Body>{`Country: ${country}`}</Body> : null}
      {outsideBangladesh(country) ? (
        <Card style={{ backgroundColor: c.goldSoft }}>
          <Label>{ADDRESSES_TEXTS.outsideTitle}</Label>
          <Body>{outsideAreaText(country)}</Body>
        </Card>
      ) : null}
      {country === '' && !running ? (
        <Button secondary onPress={() => editor.edit('country', 'Bangladesh')}>
          {ADDRESSES_TEXTS.inBangladesh}
        </Button>
      ) : null}
      <Body>{step === 'lookup' ? ADDRESSES_TEXTS.finding : d.mapLabel || ADDRESSES_TEXTS.pinSelected}</Body>
      {streetField}
      <Small>{`Pin: ${(d.latitude as number).toFixed(6)}, ${(d.longitude as number).toFixed(6)}`}</Small>
      {typeof d.accuracy === 'number' ? (
        <Small>{`GPS accuracy: approximately ${d.accuracy} m. Check the pin before saving.`}</Small>
      ) : null}
      {doubtful ? <Body>{ADDRESSES_TEXTS.approximate}</Body> : null}
      {confirmNeeded && !settingsHint ? (
        <Button secondary onPress={() => void editor.openSettings(ADDRESSES_TEXTS.preciseSettingsFailed)}>
          {ADDRESSES_TEXTS.improve}
        </Button>
      ) : null}
      {confirmNeeded ? (
        <Button secondary disabled={running} onPress={() => editor.edit('pinConfirmed', true)}>
          {ADDRESSES_TEXTS.confirmPin}
        </Button>
      ) : null}
      {d.pinConfirmed === true && doubtful ? <Body>{ADDRESSES_TEXTS.pinConfirmed}</Body> : null}
      {error !== '' && !settingsHint && step !== 'save' ? (
        <Button secondary disabled={running} onPress={editor.retryLookup}>
          {ADDRESSES_TEXTS.retryLookup}
        </Button>
      ) : null}
    </Card>
  );
}
