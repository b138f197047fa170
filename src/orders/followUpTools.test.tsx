/*
 * Drives the complaints panel and the laundry order tools as a customer would, by pressing texts
 * and typing into labelled fields, and judges them by what is on screen and by the requests the
 * fake client recorded. The fake answers are keyed by request: a bare path for a read, a path led
 * by its method for a write, and a function where the answer has to be a thrown error. An order
 * record goes in as a prop, the presses build up a form or a draft, and the body of the resulting
 * write is compared whole. Answers arrive asynchronously, so a test waits for a text or a callback
 * that depends on the answer before it looks at what follows from it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/api/errors';
import { type FakeAnswer, renderWithApp, testUser } from '@/state/testing';

import type { OrderKind, OrderRecord } from './api';
import { LaundryOrderTools } from './LaundryOrderTools';
import { OrderComplaints } from './OrderComplaints';
import { orderRecord } from './testing';

describe('the complaints panel', () => {
  // The order id is fixed at 42, so the paths in the answers must carry orderId=42. The kind is
  // the app's own word for the order, which is not necessarily the service type in the path: a
  // grocery order is asked for as "shop".
  function renderComplaints(kind: OrderKind, answers: Record<string, FakeAnswer> = {}, online = true) {
    const rendered = renderWithApp(<OrderComplaints kind={kind} order={orderRecord({ id: 42 })} />, {
      user: testUser(),
      online,
      answers,
    });
    // A function rather than a list, so that a test can count again after each step. The "?" in
    // the prefix keeps the writes out: a new complaint goes to the same path without a query, and
    // a reply goes to a path below it.
    const gets = () => rendered.client.requests.filter((r) => r.path.startsWith('/client/complaints?'));
    return { ...rendered, gets };
  }
  // One case with one message from support. The resolution text is filled for the status
  // "resolved" and empty for another one, so the two fields stay consistent whichever status a
  // test asks for.
  const tickets = (status = 'open') => ({
    tickets: [
      {
        id: 5,
        number: 'CMP-5',
        subject: 'Torn bag',
        status,
        resolution: status === 'resolved' ? 'Refunded' : '',
        messages: [
          { id: 1, authorRole: 'support_agent', createdAt: '2026-12-24T04:00:00Z', message: 'Sorry' },
        ],
      },
    ],
  });

  // The grocery row is the one where kind and service type differ, so passing the kind straight
  // through would fail there while the other two rows still passed.
  it.each([
    ['grocery', 'shop'],
    ['dairy', 'dairy'],
    ['laundry', 'laundry'],
  ] as const)(
    'asks for the %s order’s cases with the service type "%s", only once opened',
    async (kind, serviceType) => {
      const { gets } = renderComplaints(kind, {
        [`/client/complaints?serviceType=${serviceType}&orderId=42`]: { tickets: [] },
      });
      // Counted before the press: the panel is mounted but closed, and a customer who merely looks
      // at an order should cost no request.
      expect(gets()).toHaveLength(0);
      fireEvent.press(screen.getByText('Report a problem / complaints'));
      await screen.findByText('No complaints for this order or delivery.');
      expect(gets().map((r) => r.path)).toEqual([`/client/complaints?serviceType=${serviceType}&orderId=42`]);
      expect(screen.getByText('Close complaints')).toBeTruthy();
    },
  );

  // The steps build on each other: the read on opening, a blocked send, an accepted send, then the
  // reset and the second read. The POST answer holds an empty ticket, so the success text and the
  // reset cannot depend on fields of the new ticket.
  it('refuses a complaint whose subject is only spaces, sends a trimmed one, resets the form and asks again', async () => {
    const { client, gets } = renderComplaints('grocery', {
      '/client/complaints?serviceType=shop&orderId=42': { tickets: [] },
      'POST /client/complaints': { ticket: {} },
    });
    fireEvent.press(screen.getByText('Report a problem / complaints'));
    await screen.findByText('No complaints for this order or delivery.');
    fireEvent.press(screen.getByText('Delay'));
    fireEvent.changeText(screen.getByLabelText('Subject'), '   ');
    fireEvent.changeText(screen.getByLabelText('Describe the problem'), ' Two hours late ');
    // The description is already filled in, which leaves the subject of three spaces as the reason
    // for the disabled button. A check on length without trimming would enable it.
    expect(screen.getByRole('button', { name: 'Send complaint' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Subject'), ' Late ');
    fireEvent.press(screen.getByText('Send complaint'));
    await screen.findByText('Complaint submitted.');
    // Both texts lose their outer spaces, " Late " becoming "Late", and the pressed "Delay" is
    // sent as the lower-case "delay". The order is named by service type and id together, the same
    // pair the read uses.
    expect(client.requests.find((r) => r.options.method === 'POST')?.options.body).toEqual({
      category: 'delay',
      subject: 'Late',
      message: 'Two hours late',
      serviceType: 'shop',
      orderId: 42,
    });
    expect(screen.getByLabelText('Subject').props.value).toBe('');
    // "Delay" was chosen before sending, so finding "Quality" checked shows that the category went
    // back to its starting value along with the texts.
    expect(screen.getByRole('radio', { name: 'Quality', checked: true })).toBeTruthy();
    // One read came from opening the panel and one from the accepted complaint. Without the
    // second, the new case would not appear in the list until the panel asked again.
    expect(gets()).toHaveLength(2);
  });

  it('notes that a reply reopens a resolved case, and keeps the reply when sending fails', async () => {
    renderComplaints('laundry', {
      '/client/complaints?serviceType=laundry&orderId=42': tickets('resolved'),
      'POST /client/complaints/5/messages': () => {
        // Thrown from the answer function, so the client call rejects the way a refused request
        // does, and the error's own message is what the panel is expected to show.
        throw new ApiError('This complaint was not found.', 404);
      },
    });
    fireEvent.press(screen.getByText('Report a problem / complaints'));
    await screen.findByText('Resolution: Refunded');
    expect(screen.getByText('Sending a reply will reopen this case.')).toBeTruthy();
    // Matched by its beginning because a time follows the dot, and its wording may depend on
    // locale and time zone. The role "support_agent" has to be turned into words first.
    expect(screen.getByText(/^Support Agent · /)).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Your reply to CMP-5'), 'Still torn');
    fireEvent.press(screen.getByText('Send reply'));
    await screen.findByText('This complaint was not found.');
    // A failed send must not empty the field, or the customer would have to type the reply again.
    // The accepted complaint in the previous test does clear its form.
    expect(screen.getByLabelText('Your reply to CMP-5').props.value).toBe('Still torn');
  });

  // The read is still answered here, so the case and its reply field appear although the app
  // counts as offline; it is the sending that is held back.
  it('disables every send while offline', async () => {
    renderComplaints('laundry', { '/client/complaints?serviceType=laundry&orderId=42': tickets() }, false);
    fireEvent.press(screen.getByText('Report a problem / complaints'));
    await screen.findByText('Torn bag');
    // Text is typed first so that an empty reply cannot be the reason the button is disabled.
    fireEvent.changeText(screen.getByLabelText('Your reply to CMP-5'), 'x');
    expect(screen.getByRole('button', { name: 'Send reply' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Send complaint' })).toBeDisabled();
  });
});

describe('the laundry order tools', () => {
  // The revision of 4 is what an edit has to send back. Trousers and Ironing are on the order but
  // absent from the catalogue below, so the editor must be able to show and remove a line the
  // store no longer lists.
  const order = (fields: Partial<OrderRecord> = {}) =>
    orderRecord({
      id: 3007,
      status: 'pending',
      revision: 4,
      items: [
        { serviceId: 1, serviceName: 'Wash & Fold', itemId: 11, itemName: 'Shirt', quantity: 4 },
        { serviceId: 3, serviceName: 'Ironing', itemId: 12, itemName: 'Trousers', quantity: 2 },
      ],
      ...fields,
    });
  // The price rows tie items to services: Shirt is priced under Wash & Fold and Saree under Dry
  // Clean. That is why the edit test switches to Dry Clean before it adds a Saree.
  const catalogue = {
    '/laundry/services': {
      services: [
        { id: 1, name: 'Wash & Fold' },
        { id: 2, name: 'Dry Clean' },
      ],
    },
    '/laundry/items': {
      items: [
        { id: 11, name: 'Shirt' },
        { id: 13, name: 'Saree' },
      ],
      prices: [
        { itemId: 11, serviceId: 1, price: 40, status: 'active' },
        { itemId: 13, serviceId: 2, price: 350, status: 'active' },
      ],
    },
  };
  // A test's own answers are spread after the catalogue and win over it for the same path. The
  // onSaved mock resolves without fetching anything, so the order prop stays as it was until a
  // test renders again with a new one.
  function renderTools(record: OrderRecord, answers: Record<string, FakeAnswer> = {}) {
    const onSaved = jest.fn(async () => undefined);
    const rendered = renderWithApp(<LaundryOrderTools order={record} onSaved={onSaved} />, {
      user: testUser(),
      answers: { ...catalogue, ...answers },
    });
    return { ...rendered, onSaved };
  }

  it('edits an order before pickup and sends its revision with numeric quantities, then asks for the order again', async () => {
    const { client, onSaved } = renderTools(order(), { 'PUT /client/laundry/orders/3007': { order: {} } });
    fireEvent.press(screen.getByText('Edit laundry order'));
    // Found with a wait because the add buttons need the catalogue, which is requested and
    // answered asynchronously.
    fireEvent.press(await screen.findByText('Add Shirt'));
    fireEvent.press(screen.getByText('Remove Trousers'));
    fireEvent.press(screen.getByText('Dry Clean'));
    fireEvent.press(await screen.findByText('Add Saree'));
    fireEvent.changeText(screen.getByLabelText('Coupon'), 'SAVE50');
    fireEvent.press(screen.getByText('Save order changes'));
    await waitFor(() => expect(onSaved).toHaveBeenCalled());
    // Shirt goes from 4 to 5 because adding an item already on the order raises its quantity
    // instead of making a second line. Trousers are gone, and the Saree starts at 1 with empty
    // extras. Names are left out: the ids identify a line.
    expect(client.requests.find((r) => r.options.method === 'PUT')?.options.body).toEqual({
      revision: 4,
      couponCode: 'SAVE50',
      instructions: '',
      items: [
        { serviceId: 1, itemId: 11, quantity: 5 },
        { serviceId: 2, itemId: 13, quantity: 1, extras: '' },
      ],
    });
    expect(screen.queryByText('Save order changes')).toBeNull();
    // The catalogue is asked without the customer's token.
    expect(
      client.requests.filter((r) => r.path.startsWith('/laundry/')).every((r) => r.options.public === true),
    ).toBe(true);
  });

  // The order of the presses matters. Removing Shirt leaves Trousers, so the first save is allowed
  // and reaches the refusal; removing Trousers afterwards empties the draft. That second removal
  // also shows the draft survived the refusal, since Trousers could still be pressed.
  it('cannot save once every item is removed, and keeps the edit open with the store’s message on a refusal', async () => {
    renderTools(order(), {
      'PUT /client/laundry/orders/3007': () => {
        throw new ApiError(
          'This order was changed elsewhere. Reload it and try again.',
          409,
          'stale_revision',
        );
      },
    });
    fireEvent.press(screen.getByText('Edit laundry order'));
    fireEvent.press(screen.getByText('Remove Shirt'));
    fireEvent.press(screen.getByText('Save order changes'));
    await screen.findByText('This order was changed elsewhere. Reload it and try again.');
    expect(screen.getByText('Save order changes')).toBeTruthy();
    fireEvent.press(screen.getByText('Remove Trousers'));
    expect(screen.getByRole('button', { name: 'Save order changes' })).toBeDisabled();
  });

  // Either condition is enough alone: the first row changes the status and has no invoice id set
  // here, while the second keeps the status "pending" and adds an invoice.
  it.each([
    ['picked up', { status: 'picked_up' }],
    ['invoiced', { invoiceId: 8 }],
  ])('offers no editing once %s', (_case, fields) => {
    renderTools(order(fields));
    expect(screen.queryByText('Edit before pickup')).toBeNull();
  });

  it('rates a delivered order once, and shows the rating it has', async () => {
    const { client, onSaved, rerender } = renderTools(order({ status: 'delivered' }), {
      'PUT /client/laundry/orders/3007/rating': { order: {} },
    });
    // No star has been chosen yet, and a rating is required where the review is optional.
    expect(screen.getByRole('button', { name: 'Submit rating' })).toBeDisabled();
    fireEvent.press(screen.getByText('4 stars'));
    fireEvent.changeText(screen.getByLabelText('Review (optional)'), 'Crisp');
    fireEvent.press(screen.getByText('Submit rating'));
    await waitFor(() => expect(onSaved).toHaveBeenCalled());
    expect(client.requests.find((r) => r.options.method === 'PUT')?.options.body).toEqual({
      rating: 4,
      review: 'Crisp',
    });
    // The mock does not reload the order, so the test plays the parent's part and passes the
    // record as it would come back after saving. The rating on the record is what replaces the
    // form with the result.
    rerender(
      <LaundryOrderTools
        order={order({ status: 'delivered', rating: 4, review: 'Crisp' })}
        onSaved={onSaved}
      />,
    );
    expect(screen.getByText('Your rating: 4 / 5')).toBeTruthy();
    expect(screen.queryByText('Rate your laundry service')).toBeNull();
  });
});
