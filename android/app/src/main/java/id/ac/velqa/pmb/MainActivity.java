package id.ac.velqa.pmb;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
