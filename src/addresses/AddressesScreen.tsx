/*
 * Shows either the address list or the address editor, depending on whether the editor holds a
 * draft. SessionGate decides if the inner component renders, so the hooks that load and change
 * addresses sit in there and not in the outer one. Editing goes through useAddressEditor, while a
 * default change or a delete runs here through one shared action and then reloads the list. The
 * list has a single error slot that prefers the action's error over the editor's, so both have to
 * be cleared at the right moments.
 */
import type { ScreenProps } from '@/navigation/navigation';
import { confirmAction } from '@/platform/confirm';
import { deviceLocation, type LocationService } from '@/platform/location';
import { useApp } from '@/state/app';
import { Heading, Screen, SessionGate, useAction, useStoreNotice } from '@/ui';

import { AddressForm } from './AddressForm';
import { AddressList } from './AddressList';
import { ADDRESSES_TEXTS } from './addressTexts';
import { useAddressActions, useAddresses } from './api';
import type { Address } from './types';
import { type AddressesParams, useAddressEditor } from './useAddressEditor';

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
  const { online } = useApp();
  const list = useAddresses();
  const actions = useAddressActions();
  const { notice, showNotice, dismissNotice } = useStoreNotice();
  const editor = useAddressEditor({
    params,
    actions,
    location,
    leave: () => navigation.goBack(),
    showNotice,
  });
  // The default change and the delete: one at a time, their failure in the list's error slot.
  const listAction = useAction();

  // The reload is part of the action, so the action lasts until the fresh list has arrived. If
  // `work` rejects, the reload is skipped.
  const change = (work: () => Promise<unknown>) =>
    listAction.run(async () => {
      // The list falls back to the editor's error when the action has none, so an old message
      // would otherwise stay up beside a successful change.
      editor.clearError();
      await work();
      await list.refetch();
    });

  // The question is awaited before `change` starts, so the action is not occupied while the
  // customer decides, and a refusal leaves the list and its error as they were.
  const remove = async (address: Address) => {
    const confirmed = await confirmAction({
      title: ADDRESSES_TEXTS.deleteTitle,
      message: ADDRESSES_TEXTS.deleteMessage,
      cancelLabel: ADDRESSES_TEXTS.keep,
      confirmLabel: ADDRESSES_TEXTS.confirmDelete,
      destructive: true,
    });
    if (confirmed) await change(() => actions.remove(address.id));
  };

  // Clears the action's error before the editor opens; otherwise it would still fill the list's
  // error slot when the editor closes.
  const open = (start: () => void) => {
    listAction.setError('');
    start();
  };

  const { draft } = editor;
  // The explicit undefined and null checks mean that an id of 0 still counts as an existing
  // address and gets the edit heading.
  const heading = draft
    ? draft.id !== undefined && draft.id !== null
      ? ADDRESSES_TEXTS.headingEdit
      : ADDRESSES_TEXTS.headingNew
    : ADDRESSES_TEXTS.headingList;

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
        <AddressForm editor={editor} online={online} serviceType={params.serviceType} />
      ) : (
        <AddressList
          query={list}
          addresses={list.data ?? []}
          error={listAction.error || editor.error}
          busy={listAction.busy}
          onEdit={(address) => open(() => editor.startEdit(address))}
          onMakeDefault={(address) => void change(() => actions.makeDefault(address.id))}
          onDelete={(address) => void remove(address)}
          onAdd={() => open(editor.startNew)}
        />
      )}
    </Screen>
  );
}
