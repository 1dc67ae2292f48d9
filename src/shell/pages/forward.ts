// Opens the main page at the route this page was given in its hash, query included.
window.location.href = './main.html' + window.location.hash;
