/** A phone has no page title: the screen's heading is what TalkBack reads on arrival. */
export function useDocumentTitle(_title: string): void {}
