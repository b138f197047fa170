// @ts-nocheck
import { chatWidgetLinks, defaultChatWidgets, messengerPage, whatsappNumber } from './chatWidgets';

// Checks the two cleaners and the link builder of the chat buttons with tables of input and
// expected output. Refused input gives an empty string instead of an error, and the link builder
// passes that on as an empty link.
describe('whatsappNumber', () => {
  // Length is judged on the digits left after punctuation goes: 7 and 15 pass, 6 and 16 fail. "+0
  // 1712345678" has allowed characters but its digits start with 0; "++880..." fails sooner, as
  // one leading plus is the most the typed form takes.
  it.each([
    ['+880 (171) 234-5678', '8801712345678'],
    ['  8801712345678  ', '8801712345678'],
    ['1234567', '1234567'],
    ['123456789012345', '123456789012345'],
    [8801712345678, '8801712345678'],
    ['123456', ''],
    ['1234567890123456', ''],
    ['01712345678', ''],
    ['+0 1712345678', ''],
    ['880171234567a', ''],
    ['880/1712345678', ''],
    ['88017+12345678', ''],
    ['++8801712345678', ''],
    ['+', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%p gives %p', (phone, digits) => {
    expect(whatsappNumber(phone)).toBe(digits);
  });
});

describe('messengerPage', () => {
  // The pair of 100 and 101 letters holds the upper limit: one leading character plus up to 99
  // more.
  it.each([
    ['kestova.bd', 'kestova.bd'],
    ['  Kestova ', 'Kestova'],
    ['100089123456789', '100089123456789'],
    ['a'.repeat(100), 'a'.repeat(100)],
    ['a'.repeat(101), ''],
    ['.kestova', ''],
    ['kestova/shop', ''],
    ['kestova shop', ''],
    ['kestova_bd', ''],
    ['késtova', ''],
    ['', ''],
    [undefined, ''],
  ])('%p gives %p', (page, name) => {
    expect(messengerPage(page)).toBe(name);
  });
});

describe('chatWidgetLinks', () => {
  // Several rows give a number or page without its enabled flag and still expect a link, so links
  // depend on the values alone. The row cut inside an emoji matters because `encodeURIComponent`
  // throws on a lone surrogate; each half must first become U+FFFD, which encodes as %EF%BF%BD.
  it.each([
    ['no settings', undefined, { whatsapp: '', messenger: '' }],
    ['the defaults', defaultChatWidgets, { whatsapp: '', messenger: '' }],
    [
      'a number and a page',
      { whatsappPhone: '+880 1712-345678', messengerPage: 'kestova' },
      { whatsapp: 'https://wa.me/8801712345678', messenger: 'https://m.me/kestova' },
    ],
    [
      'a message, percent-encoded',
      { whatsappPhone: '8801712345678', whatsappMessage: ' Hi Kestova & co? ' },
      { whatsapp: 'https://wa.me/8801712345678?text=Hi%20Kestova%20%26%20co%3F', messenger: '' },
    ],
    [
      'a message of only spaces',
      { whatsappPhone: '8801712345678', whatsappMessage: '   ' },
      { whatsapp: 'https://wa.me/8801712345678', messenger: '' },
    ],
    [
      'invalid values, flags on',
      { whatsappEnabled: true, whatsappPhone: '0171', messengerEnabled: true, messengerPage: 'a/b' },
      { whatsapp: '', messenger: '' },
    ],
    [
      'a message with an emoji, encoded as UTF-8',
      { whatsappPhone: '8801712345678', whatsappMessage: 'Hi 😀' },
      { whatsapp: 'https://wa.me/8801712345678?text=Hi%20%F0%9F%98%80', messenger: '' },
    ],
    [
      'a message cut inside an emoji, its broken half replaced rather than thrown on',
      { whatsappPhone: '8801712345678', whatsappMessage: 'Hi \uD83D and \uDE00' },
      { whatsapp: 'https://wa.me/8801712345678?text=Hi%20%EF%BF%BD%20and%20%EF%BF%BD', messenger: '' },
    ],
    [
      'null fields, which keep the defaults',
      { whatsappPhone: null, whatsappMessage: null, messengerPage: 'kestova' },
      { whatsapp: '', messenger: 'https://m.me/kestova' },
    ],
  ])('%s', (_, settings, links) => {
    expect(chatWidgetLinks(settings)).toEqual(links);
  });
});
