import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { userIdStore } from '@/core/gateway/userId';
import { setLocale } from '@/core/locale';
import { SupportScreen } from '../SupportScreen';
import { isSupportAvailable, runTicketAction } from '../ticketService';
import { pickImageFiles } from '../pickImageFiles';

jest.mock('expo-router', () => ({ router: { canGoBack: () => false, back: jest.fn(), navigate: jest.fn() }, useRouter: () => ({}) }));
jest.mock('../ticketService', () => ({ runTicketAction: jest.fn(), isSupportAvailable: jest.fn(() => true) }));
jest.mock('../pickImageFiles', () => ({ pickImageFiles: jest.fn() }));

const run = runTicketAction as jest.Mock;
const available = isSupportAvailable as jest.Mock;
const pick = pickImageFiles as jest.Mock;
const METRICS = { frame: { x: 0, y: 0, width: 360, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const PNG_BASE64 = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13]).toString('base64');

type Server = Record<string, (data: Record<string, unknown>) => unknown>;

function serve(server: Server) {
  run.mockImplementation(async (data: Record<string, unknown>) => {
    const handler = server[String(data.action)];
    if (!handler) throw new Error(`no ${String(data.action)}`);
    return handler(data);
  });
}

const TICKETS = [
  { ticket_id: 1, subject: 'App crashes', status: 'open' },
  { ticket_id: 2, subject: 'Wrong lyrics', status: 'resolved' },
];

const baseServer = (): Server => ({
  list: (data) =>
    data.startIndex === 0
      ? { status: 'success', data: TICKETS, loadMore: true, attachment_api: { enabled: false } }
      : { status: 'success', data: [{ ticket_id: 3, subject: 'Third' }], loadMore: false },
  get: (data) => {
    const ticket = TICKETS.find((t) => t.ticket_id === data.ticket_id)!;
    return { status: 'success', ticket, messages: [{ id: 10, message: 'It crashes on start', attachments: [{ id: 'a', dataUrl: `data:image/png;base64,${PNG_BASE64}` }] }] };
  },
  close: () => ({ status: 'success' }),
  reply: () => ({ status: 'success' }),
  create: () => ({ status: 'success' }),
});

async function mount() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <SupportScreen />
    </SafeAreaProvider>,
  );
  await screen.findByRole('button', { name: 'App crashes' });
}

const actions = () => run.mock.calls.map(([data]) => data as Record<string, unknown>);
const button = (name: string) => screen.getByRole('button', { name });
const isDisabled = (name: string) => button(name).props.accessibilityState?.disabled === true;

beforeEach(() => {
  jest.clearAllMocks();
  available.mockReturnValue(true);
  userIdStore.setState({ userId: 'user-0000000000000001' });
  serve(baseServer());
});

it('lists the tickets and appends the next page from the number shown', async () => {
  await mount();
  expect(button('Wrong lyrics')).toBeTruthy();
  fireEvent.press(button('More'));
  await screen.findByRole('button', { name: 'Third' });
  expect(actions()[1]).toEqual({ action: 'list', startIndex: 2 });
  expect(screen.queryByRole('button', { name: 'More' })).toBeNull();
  expect(button('App crashes')).toBeTruthy();
});

it('opens a ticket with its messages and images, and Refresh loads the ticket again', async () => {
  await mount();
  fireEvent.press(button('App crashes'));
  await screen.findByText('It crashes on start');
  expect(screen.getByLabelText('Attach images')).toBeTruthy();
  fireEvent.press(button('Refresh'));
  await waitFor(() => expect(actions()).toHaveLength(3));
  expect(actions()[2]).toEqual({ action: 'get', ticket_id: 1 });
  expect(button('All tickets')).toBeTruthy();
});

it('keeps Send off for a reply of spaces', async () => {
  await mount();
  fireEvent.press(button('App crashes'));
  const field = await screen.findByLabelText('Write a reply');
  fireEvent.changeText(field, '    ');
  expect(isDisabled('Send')).toBe(true);
  fireEvent.changeText(field, ' thanks ');
  expect(isDisabled('Send')).toBe(false);
  fireEvent.press(button('Send'));
  await waitFor(() => expect(actions().map((a) => a.action)).toEqual(['list', 'get', 'reply', 'get']));
  expect(actions()[2]).toEqual({ action: 'reply', ticket_id: 1, message: 'thanks' });
  expect(run.mock.calls[2][1]).toEqual([]);
});

it('shows a closed or resolved ticket as closed, without a reply field', async () => {
  await mount();
  fireEvent.press(button('Wrong lyrics'));
  await screen.findByText('Closed');
  expect(screen.queryByLabelText('Write a reply')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Close ticket' })).toBeNull();
});

it('closes a ticket after the confirmation, then loads it and the list again', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    buttons?.find((b) => b.text === 'Close ticket')?.onPress?.();
  });
  await mount();
  fireEvent.press(button('App crashes'));
  await screen.findByText('It crashes on start');
  fireEvent.press(button('Close ticket'));
  await waitFor(() => expect(actions().map((a) => a.action)).toEqual(['list', 'get', 'close', 'get', 'list']));
  expect(alert).toHaveBeenCalledWith('Close ticket', '', expect.any(Array), expect.anything());
  alert.mockRestore();
});

it('reports a failed action until the next one starts, keeping what is shown', async () => {
  await mount();
  serve({ ...baseServer(), list: () => Promise.reject(new Error('Ticket request failed')) });
  fireEvent.press(button('Refresh'));
  expect(await screen.findByRole('alert')).toBeTruthy();
  expect(screen.getByText('Could not load tickets')).toBeTruthy();
  expect(button('App crashes')).toBeTruthy();
});

it('writes a new ticket without images when the list does not allow them', async () => {
  await mount();
  fireEvent.press(button('New ticket'));
  expect(screen.queryByRole('button', { name: 'Attach images (0/3)' })).toBeNull();
  fireEvent.changeText(screen.getByLabelText('Write a reply'), 'Body');
  expect(isDisabled('Send ticket')).toBe(true);
  fireEvent.changeText(screen.getByLabelText('Subject'), '  Hello ');
  fireEvent.press(button('Send ticket'));
  await waitFor(() => expect(actions().map((a) => a.action)).toEqual(['list', 'create', 'list']));
  expect(run.mock.calls[1]).toEqual([{ action: 'create', subject: 'Hello', message: 'Body' }, []]);
  expect(screen.queryByLabelText('Subject')).toBeNull();
});

it('refuses picking two images when two are chosen, and keeps the two', async () => {
  serve({ ...baseServer(), list: () => ({ status: 'success', data: TICKETS, attachment_api: { enabled: true } }) });
  const file = (name: string) => ({ name, size: 12, readBase64: async () => PNG_BASE64, discard: jest.fn(async () => undefined) });
  const picked = [file('a.png'), file('b.png')];
  pick.mockResolvedValueOnce(picked);
  await mount();
  fireEvent.press(button('New ticket'));
  fireEvent.press(button('Attach images (0/3)'));
  await screen.findByRole('button', { name: 'Attach images (2/3)' });
  expect(screen.queryByRole('alert')).toBeNull();
  const more = [file('c.png'), file('d.png')];
  pick.mockResolvedValueOnce(more);
  fireEvent.press(button('Attach images (2/3)'));
  await screen.findByRole('alert');
  expect(button('Attach images (2/3)')).toBeTruthy();
  expect(screen.getAllByRole('button', { name: 'Remove image' })).toHaveLength(2);
  expect([...picked, ...more].every((f) => f.discard.mock.calls.length === 1)).toBe(true);
  fireEvent.changeText(screen.getByLabelText('Subject'), 'S');
  fireEvent.changeText(screen.getByLabelText('Write a reply'), 'M');
  fireEvent.press(button('Send ticket'));
  await waitFor(() => expect(actions().map((a) => a.action)).toContain('create'));
  expect(run.mock.calls[1][1]).toEqual([
    { name: 'a.png', base64: PNG_BASE64 },
    { name: 'b.png', base64: PNG_BASE64 },
  ]);
});

it('empties and loads the new user’s list when the user id changes while a ticket is open', async () => {
  await mount();
  fireEvent.press(button('App crashes'));
  await screen.findByText('It crashes on start');
  serve({ ...baseServer(), list: () => ({ status: 'success', data: [{ ticket_id: 9, subject: 'Other user' }] }) });
  act(() => userIdStore.setState({ userId: 'user-0000000000000002' }));
  await screen.findByRole('button', { name: 'Other user' });
  expect(screen.queryByText('It crashes on start')).toBeNull();
  expect(screen.queryByRole('button', { name: 'App crashes' })).toBeNull();
});

it('drops the answer of an action that the user id outran', async () => {
  let release: (value: unknown) => void = () => undefined;
  await mount();
  serve({ ...baseServer(), get: () => new Promise((resolve) => (release = resolve)) });
  fireEvent.press(button('App crashes'));
  serve({ ...baseServer(), list: () => ({ status: 'success', data: [{ ticket_id: 9, subject: 'Other user' }] }) });
  act(() => userIdStore.setState({ userId: 'user-0000000000000002' }));
  await screen.findByRole('button', { name: 'Other user' });
  await act(async () => release({ status: 'success', ticket: TICKETS[0], messages: [{ id: 1, message: 'Stale' }] }));
  expect(screen.queryByText('Stale')).toBeNull();
  expect(isDisabled('Refresh')).toBe(false);
});

it('says support is not available in a build without the gateway, with no form and no request', async () => {
  available.mockReturnValue(false);
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <SupportScreen />
    </SafeAreaProvider>,
  );
  expect(await screen.findByText('Support isn’t available in this build.')).toBeTruthy();
  for (const name of ['Refresh', 'New ticket', 'Send ticket', 'More']) expect(screen.queryByRole('button', { name })).toBeNull();
  expect(screen.queryByText('Could not load tickets')).toBeNull();
  expect(screen.queryByText('No tickets yet')).toBeNull();
  expect(screen.queryByRole('alert')).toBeNull();
  expect(run).not.toHaveBeenCalled();
});

it('hints in its fields in the interface language', async () => {
  await act(() => setLocale('ar'));
  try {
    await mount();
    fireEvent.press(button('تذكرة جديدة'));
    expect(screen.getByLabelText('Subject').props.placeholder).toBe('الموضوع');
    expect(screen.getByLabelText('Write a reply').props.placeholder).toBe('اكتب ردًا');
  } finally {
    await act(() => setLocale('en'));
  }
});
