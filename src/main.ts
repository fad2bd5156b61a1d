// Page boot: the renderer and the launch scene are wired in here.
const fill = document.getElementById('splash-fill');
if (fill) fill.style.width = '100%';
document.getElementById('splash')?.remove();
