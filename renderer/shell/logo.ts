// The product mark, inline so that every screen (the crash screen included) can show it without a
// request: two brackets around a "K" on a 150 × 94 canvas.
const LOGO_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="150" height="94" viewBox="0 0 150 94">
<defs><linearGradient id="k" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#8b5cf6"/><stop offset="1" stop-color="#3b82f6"/></linearGradient></defs>
<path d="M30 17 8 47l22 30" fill="none" stroke="url(#k)" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/>
<path d="M120 17l22 30-22 30" fill="none" stroke="url(#k)" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/>
<rect x="40" y="6" width="70" height="82" rx="18" fill="url(#k)"/>
<path d="M58 22h12v20l18-20h15L83 44l21 28H89L75 52l-5 6v14H58z" fill="#fff"/>
</svg>`;

export const logo = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(LOGO_SVG)}`;
