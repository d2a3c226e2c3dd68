// A browser has no settings page for a site that a script could open; the user changes the location
// permission from the address bar, so the call finishes without doing anything.
export async function openAppSettings(): Promise<void> {}
