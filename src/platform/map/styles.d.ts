// Style sheets a web module imports for their effect (the bundler adds them to the page).
declare module '*.css';
