// The browser build has no Firebase: its push channel is the demo service's event stream
// (push-client.web.ts), so there is no default app to get ready.
export function startFirebaseApp(): void {}
