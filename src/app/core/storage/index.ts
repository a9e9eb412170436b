// Local storage: one writer that never throws, the chat history's one owner, and the room the
// history makes when storage is full.
export * from './chat-history';
export * from './history-room';
export * from './local-store';
