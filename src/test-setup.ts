// jsdom has no zone listener hook; Ionic's gesture code asks for it.
const w = window as unknown as Record<string, unknown>;
w['__zone_symbol__addEventListener'] ??= (...args: Parameters<Window['addEventListener']>) => window.addEventListener(...args);
