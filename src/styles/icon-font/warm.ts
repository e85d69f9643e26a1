// The icon font is fetched when a glyph is first drawn. A page whose glyphs appear together with
// its first answer asks for the font earlier, while its first calls are on their way, so the font
// does not share the line with that answer.
export function warmIconFont(): void {
  if (typeof document === 'undefined' || !document.fonts) return
  void document.fonts.load("16px 'raziz'").catch(() => {})
}
