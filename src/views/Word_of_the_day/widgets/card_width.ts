/** The home page is padded 15 at each side; the card's picture is as wide as what is left, and as high. */
export const cardWidth = "calc(100vw - 30px)";
