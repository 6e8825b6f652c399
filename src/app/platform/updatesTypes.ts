export type UpdateService = {
  forbidRestarts(): void;
  allowRestarts(): void;
  sync(): void;
};
