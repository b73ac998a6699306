type Subscription = { readonly listener: () => void; active: boolean };

// Base of the app-wide models. Listeners run synchronously, in the order they subscribed;
// `version` moves on every notification so a hook can re-render even when nothing it reads
// has changed (a notification is a request to lay out again, not a diff).
export class ObservableModel {
  private subscriptions: Subscription[] = [];
  private notifications = 0;

  get version(): number {
    return this.notifications;
  }

  // An arrow property, so hooks can hand `model.subscribe` to React without binding it.
  readonly subscribe = (listener: () => void): (() => void) => {
    const subscription: Subscription = { listener, active: true };
    this.subscriptions.push(subscription);
    return () => {
      if (!subscription.active) return;
      subscription.active = false;
      this.subscriptions = this.subscriptions.filter((s) => s !== subscription);
    };
  };

  protected notifyListeners(): void {
    this.notifications += 1;
    // A listener may subscribe or unsubscribe others while we call them: walk a copy, and
    // skip any that left before their turn.
    for (const subscription of [...this.subscriptions]) {
      if (subscription.active) subscription.listener();
    }
  }
}
