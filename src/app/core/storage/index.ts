// Local storage: one writer that never throws, and the room the chat history makes when it is full.
export * from './chat-history';
export * from './local-store';
