// Keyboard shown and hidden notifications, shared by the device wrapper and its web twin.
export type KeyboardSubscription = { remove(): void };

export type KeyboardListener = () => void;
