// The contract documents that rendered on their page since the list opened them: only those count as read.
const rendered = new Set<string>()

export const DocumentReads = {
  /** Forgets the document as its page opens. */
  opening(pdf: string): void {
    rendered.delete(pdf)
  },
  /** The document's page rendered it in full. */
  rendered(pdf: string): void {
    rendered.add(pdf)
  },
  /** Whether the document rendered since it was opened; forgets it. */
  take(pdf: string): boolean {
    return rendered.delete(pdf)
  },
}
