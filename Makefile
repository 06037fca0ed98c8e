.PHONY: start test bench

# Installs what is missing, builds the web app, starts the stand-in servers and serves
# the app at http://127.0.0.1:8080/.
start:
	bash scripts/start.sh

# Installs what is missing, then typecheck, lint, every jest project and the browser tests.
test:
	bash scripts/test.sh

# Builds the app and a blank app of the same stack and prints the measured ratios.
bench:
	npx tsx bench/run.ts
