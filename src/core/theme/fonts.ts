// "Cairo" ships with the app (no network). Every weight the type scale and the views use; each file
// carries the Arabic, Latin and Latin-extended ranges, and a browser only fetches the ranges it shows.
import '@fontsource/cairo/400.css';
import '@fontsource/cairo/500.css';
import '@fontsource/cairo/600.css';
import '@fontsource/cairo/700.css';
import '@fontsource/cairo/800.css';
import '@fontsource/cairo/900.css';
