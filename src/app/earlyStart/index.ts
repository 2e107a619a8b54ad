// On the phones the stored token is read from secure storage, which takes a
// moment: the start-up gate begins the early first page itself, and this
// module, imported by the entry before anything else like the browser's
// (which starts at once), does nothing.
export {};
