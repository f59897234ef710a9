// App code is built without the DOM library: touching the page must not compile.
export const title = document.title;
