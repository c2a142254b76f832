.PHONY: start test install

install:
	@node scripts/ensure-install.mjs

start: install
	@node scripts/start.mjs

test: install
	@node scripts/test.mjs
