// On Android the bottom bar's page has no address to follow.
export function useBarPageAddress(): void {}
