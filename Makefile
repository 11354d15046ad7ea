export VITE_CONFIG_NATIVE_IGNORE_WARNING := true

.PHONY: start test install build bench

install:
	@bash scripts/ensure_node_modules.sh

# Builds the module with the dev host and serves both, with the fixture backend, on http://127.0.0.1:5173
start: install
	npx vite build --mode devhost
	npx vite preview --mode devhost --host 127.0.0.1 --port 5173 --strictPort --bypass-lock

build: install
	npx vite build

# Typecheck, lint, unit tests, the module build and its size budget, the browser tests.
test: install
	@bash scripts/test_all.sh

bench: install
	node bench/run.mjs
