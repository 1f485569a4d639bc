// Native builds take the title from the app config and RTL from the localization plugin.
export function setupDocument(_title: string): void {}

/** The web page's plain-HTML loading page; native builds have none. */
export function removeBootPage(): void {}

/** The first slide's picture that the web page paints before the app; native builds have none. */
export function dropFirstPicture(): void {}

/** The browser tab's title; native builds have none. */
export function setDocumentTitle(_title: string): void {}
