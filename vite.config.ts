import { defineConfig } from 'vite';

export default defineConfig({
  base: './',
  build: {
    outDir: 'dist',
    target: 'es2022',
    chunkSizeWarningLimit: 2048,
    rolldownOptions: {
      onLog(level, log, handler) {
        // The few data tables the code reads when it starts (the default offer list is made from them) ship in the
        // main chunk on purpose; the data source's lazy loader of the same file then resolves from there.
        if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && log.message.includes('data/myres/')) return;
        handler(level, log);
      },
    },
  },
  preview: { port: 4173 },
});
