/** The thread elements' colours: the bubble, the text, the field borders, the send button. */
export const conversationColors = {
  bubble: 0xfff8f2eb,
  text: 0xff744b3b,
  sub: 0xff7a6a60,
  border: 0xffeeddc5,
  field: 0xfff8f8f8,
  send: 0xfff5a000,
} as const;

/** Both fields stop taking input at this many UTF-16 code units. */
export const conversationMaxLength = 500;
