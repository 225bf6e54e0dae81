/** A drawn stand-in for the delivery photo: a parcel left at a door, warm and dark. */
export function DeliveryProofScene() {
  // The 132 by 96 view box matches the thumbnail's size; elsewhere slice scales the drawing to
  // cover the box and crops the excess, so a 132 by 132 box scales it by 1.375 and trims the
  // sides. Absolute placement needs a positioned parent. Shapes paint in source order: the wall
  // and glow first, the parcel over the floor, and the vignette last so it darkens the edges of
  // everything. The gradient ids are global to the page, so each must stay unique and match its
  // url reference. It is decoration, hidden from assistive technology.
  return (
    <svg
      aria-hidden
      data-testid="delivery-proof-scene"
      viewBox="0 0 132 96"
      preserveAspectRatio="xMidYMid slice"
      style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', display: 'block' }}
    >
      <defs>
        <linearGradient id="delivery-scene-wall" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#3B2A1C" />
          <stop offset="1" stopColor="#22170E" />
        </linearGradient>
        <radialGradient id="delivery-scene-glow" cx="0.72" cy="0.18" r="0.55">
          <stop offset="0" stopColor="#FFD99A" stopOpacity="0.32" />
          <stop offset="1" stopColor="#FFD99A" stopOpacity="0" />
        </radialGradient>
        <radialGradient id="delivery-scene-vignette" cx="0.5" cy="0.5" r="0.75">
          <stop offset="0.6" stopColor="#000000" stopOpacity="0" />
          <stop offset="1" stopColor="#000000" stopOpacity="0.45" />
        </radialGradient>
      </defs>
      <rect width="132" height="96" fill="url(#delivery-scene-wall)" />
      <rect width="132" height="96" fill="url(#delivery-scene-glow)" />
      {/* the door, its frame and handle */}
      <rect x="62" y="8" width="44" height="66" rx="2" fill="#5B3B22" />
      <rect x="66" y="12" width="36" height="62" rx="1.5" fill="#7A5131" />
      <rect x="70" y="17" width="28" height="22" rx="1.5" fill="#8A5F3B" />
      <rect x="70" y="44" width="28" height="24" rx="1.5" fill="#8A5F3B" />
      <circle cx="96" cy="44" r="2.2" fill="#E8C27A" />
      {/* the floor and the doormat */}
      <rect x="0" y="74" width="132" height="22" fill="#4A3220" />
      <rect x="0" y="72" width="132" height="3" fill="#6B4A2E" />
      <rect x="58" y="76" width="52" height="7" rx="2" fill="#2F5E4A" opacity="0.85" />
      {/* the parcel, slightly turned */}
      <g transform="rotate(-6 38 64)">
        <rect x="20" y="50" width="38" height="28" rx="2.5" fill="#C98E4F" />
        <rect x="20" y="50" width="38" height="7" rx="2" fill="#B47A3E" />
        <rect x="36" y="50" width="6" height="28" fill="#E8C48E" opacity="0.85" />
        <rect x="24" y="62" width="9" height="6" rx="1" fill="#F3E3C4" opacity="0.9" />
      </g>
      <ellipse cx="40" cy="80" rx="22" ry="2.5" fill="#000000" opacity="0.25" />
      <rect width="132" height="96" fill="url(#delivery-scene-vignette)" />
    </svg>
  );
}
