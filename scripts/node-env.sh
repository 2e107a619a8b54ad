# Sourced by the project's scripts (and by hand: `. scripts/node-env.sh`):
# makes sure the Node on PATH is one the app's toolchain runs on. When the
# machine's Node is older, Node 24 LTS is installed from the npm registry (the
# `node` package brings the binary and its headers) into .tools/node24, which
# git ignores, and put first on PATH. Native add-ons (better-sqlite3) are then
# built against that Node's headers through npm's nodedir.

project_root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
node_tool_version=24.21.0
node_tool_dir="$project_root/.tools/node24"

node_is_recent() {
  # React Native 0.88 and Metro want ^22.13.0 || >=24.3.0.
  command -v node >/dev/null 2>&1 || return 1
  node -e '
    const [maj, min] = process.versions.node.split(".").map(Number);
    process.exit((maj === 22 && min >= 13) || maj > 24 || (maj === 24 && min >= 3) ? 0 : 1);
  '
}

if ! node_is_recent; then
  node_tool_bin="$node_tool_dir/node_modules/node/bin"
  if [ ! -x "$node_tool_bin/node" ] || [ "$("$node_tool_bin/node" -v)" != "v$node_tool_version" ]; then
    echo "== installing Node $node_tool_version into .tools/node24 (the Node on PATH is $(node -v 2>/dev/null || echo missing))" >&2
    mkdir -p "$node_tool_dir"
    printf '{ "name": "node-tool", "private": true }\n' >"$node_tool_dir/package.json"
    (cd "$node_tool_dir" && npm install --no-audit --no-fund --no-save --loglevel=error "node@$node_tool_version" >&2)
  fi
  export PATH="$node_tool_bin:$PATH"
  for headers in "$node_tool_dir"/node_modules/node/node_modules/node-*/; do
    if [ -d "$headers/include/node" ]; then
      export npm_config_nodedir="${headers%/}"
    fi
  done
fi
unset node_tool_version node_tool_dir node_tool_bin headers
