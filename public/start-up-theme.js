// Runs before the page is first painted: the stored dark-mode setting (kept JSON-encoded by the
// app's preferences store) darkens the start-up page, so the first frame already has the theme.
try {
  if (localStorage.getItem('darkMode') === 'true') document.documentElement.classList.add('dark');
} catch {
  // No storage (private mode, blocked): the light page, as the app itself then starts.
}
