// Back to the start page, which runs the whole start-up again; no history entry.
window.location.replace('/');
