package org.plasmaspende.donor;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
