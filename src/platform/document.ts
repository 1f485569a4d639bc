// Native builds take the title from the app config and RTL from the localization plugin.
export function setupDocument(_title: string): void {}
