.PHONY: start test install build bench

# The dev host's port (`make start PORT=5180`).
PORT ?= 5173

install:
	@bash scripts/ensure_node_modules.sh

# Builds the module with the dev host and serves both, with the fixture backend, on http://127.0.0.1:$(PORT)
start: install
	npx vite build --mode devhost --logLevel warn
	npx vite preview --mode devhost --host 127.0.0.1 --port $(PORT) --strictPort --bypass-lock

# The module alone, for the Android app's assets: dist/module/
build: install
	npx vite build --logLevel warn

# Typecheck, lint, unit tests, the module build and its size budget, the browser tests.
test: install
	@bash scripts/test_all.sh

bench: install
	node bench/run.mjs
