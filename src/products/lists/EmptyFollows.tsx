/** The followed list's empty block: a picture and the text. */
export function EmptyFollows({ className }: { className: string }) {
  // The child classes are derived from the given one: "attDeposit-empty" gives
  // "attDeposit-empty-picture" and "attDeposit-empty-text", so renaming it in the caller also
  // affects the styles. The drawing is hidden from assistive technology, leaving the text to carry
  // the message.
  return (
    <div className={className}>
      <svg className={`${className}-picture`} viewBox="0 0 160 120" aria-hidden="true">
        <rect x="30" y="26" width="100" height="74" rx="10" fill="#F1F1F1" stroke="#D6D6D6" strokeWidth="3" />
        <path
          d="M80 86s-20-12-20-27a11 11 0 0 1 20-6 11 11 0 0 1 20 6c0 15-20 27-20 27z"
          fill="none"
          stroke="#C8C8C8"
          strokeWidth="4"
        />
        <circle cx="126" cy="28" r="14" fill="#fff" stroke="#D6D6D6" strokeWidth="3" />
        <path d="M121 28h10" stroke="#C8C8C8" strokeWidth="3" strokeLinecap="round" />
      </svg>
      <div className={`${className}-text`}>对不起，目前没有关注产品！</div>
    </div>
  );
}
