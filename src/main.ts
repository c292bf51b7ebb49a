// Browser entry point. The renderer and the boot scene attach here as they land.
const host = document.getElementById("game");
if (host) host.textContent = "Loading…";
