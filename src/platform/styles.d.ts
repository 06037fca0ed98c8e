// Style sheets are imported for their effect only, by browser variants (the web bundler
// puts them on the page).
declare module '*.css';
