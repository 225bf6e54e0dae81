/** A drawn stand-in for the pickup photo: a parcel and a paper bag on a counter, warm and dark. */
export function ProofScene() {
  // The svg is absolutely positioned, so the parent must be positioned and clip its overflow. The
  // viewBox has the thumbnail's 132 by 96 size, so "slice" crops nothing there; in a box of
  // another shape it fills the box and crops evenly around the centre. Shapes paint in source
  // order, so the counter has to come before the parcel, whose bottom edge (40 + 32 = 72) meets
  // that of the counter's lip (68 + 4 = 72).
  return (
    <svg
      aria-hidden
      data-testid="proof-scene"
      viewBox="0 0 132 96"
      preserveAspectRatio="xMidYMid slice"
      style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', display: 'block' }}
    >
      <defs>
        <linearGradient id="proof-scene-wall" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#3A2614" />
          <stop offset="1" stopColor="#241708" />
        </linearGradient>
      </defs>
      <rect width="132" height="96" fill="url(#proof-scene-wall)" />
      <circle cx="104" cy="18" r="22" fill="#F6C66B" opacity="0.12" />
      <rect x="0" y="70" width="132" height="26" fill="#5A3A1E" />
      <rect x="0" y="68" width="132" height="4" fill="#7A5230" />
      <rect x="20" y="40" width="46" height="32" rx="3" fill="#C98E4F" />
      <rect x="20" y="40" width="46" height="8" rx="2" fill="#B47A3E" />
      <rect x="40" y="40" width="6" height="32" fill="#E8C48E" opacity="0.85" />
      <path d="M78 34 L104 34 L108 72 L74 72 Z" fill="#D9B98A" />
      <path d="M78 34 L104 34 L103 40 L79 40 Z" fill="#C7A473" />
      <path
        d="M84 34 C84 26, 98 26, 98 34"
        fill="none"
        stroke="#8E6A3E"
        strokeWidth="2.4"
        strokeLinecap="round"
      />
    </svg>
  );
}
