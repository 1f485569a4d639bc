export interface NetworkSubscription {
  unsubscribe(): void;
}
