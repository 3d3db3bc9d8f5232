// Local stand-in for the consent vendor's browser UI: the demo build loads this instead.
window.UC_UI_STANDIN = true;
